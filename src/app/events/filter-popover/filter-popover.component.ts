import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslateModule } from '@ngx-translate/core';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { EventDayFieldComponent } from '../day-field.component';

/** What the popover closes with. */
export interface FilterPopoverResult {
  date: string;
  func: 'filter' | 'discard';
}

/**
 * The events list's day filter on phones: one day to filter by, or the filter taken off. Standalone in the
 * events chunk; the popover controller creates it from the events page.
 */
@Component({
  selector: 'app-filter-popover',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslateModule,
    EventDayFieldComponent,
  ],
  templateUrl: './filter-popover.component.html',
})
export class FilterPopoverComponent {
  private readonly overlays = inject(OverlayControllersService);

  /** A day filter is in force on the list: shows the discard button. */
  @Input() cancel_filter = false;
  date = '';

  dismiss(func: FilterPopoverResult['func']): void {
    const result: FilterPopoverResult = { date: this.date, func };
    void this.overlays.dismissPopover(result);
  }
}
