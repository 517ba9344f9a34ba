import { Component } from '@angular/core';

/** The footer slot of content pages. It shows nothing and takes no room. */
@Component({
  selector: 'app-footer',
  standalone: true,
  template: '',
  styles: [':host { display: none; }'],
})
export class FooterComponent {}
