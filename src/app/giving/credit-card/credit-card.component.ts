import { Component } from '@angular/core';

/** A sample payment card; the saved-source slides are drawn with its look. */
@Component({
  selector: 'app-credit-card',
  templateUrl: './credit-card.component.html',
  styleUrls: ['./credit-card.component.scss'],
})
export class CreditCardComponent {}
