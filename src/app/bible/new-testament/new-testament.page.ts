/*
 * Runs the shared testament page for the New Testament, with the template and styles of the
 * testament folder, so edits there show here too. Whatever that template uses must be listed in
 * `imports`, which a subclass does not inherit.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateModule } from '@ngx-translate/core';
import { ExpandableComponent } from '@shared/expandable/expandable.component';
import { NEW_TESTAMENT } from '../testament/testament-books';
import { TestamentPage } from '../testament/testament.page';

/** The New Testament's books. */
@Component({
  selector: 'app-new-testament',
  templateUrl: '../testament/testament.page.html',
  styleUrls: ['../testament/testament.page.scss'],
  imports: [IonContent, IonCard, IonCardContent, IonIcon, TranslateModule, ExpandableComponent],
})
export class NewTestamentPage extends TestamentPage {
  /**
   * Its letter `N` completes a volume id: `ENGESV` becomes `ENGESVN`.
   */
  protected readonly side = NEW_TESTAMENT;
}
