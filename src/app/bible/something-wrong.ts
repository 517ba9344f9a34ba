import { inject } from '@angular/core';
import { ToastService } from '@core/ui/toast.service';
import { alertTexts } from '@shared/alert-texts';

/** The Bible pages' "Something Went Wrong" toast, for a failed load or a verse the reader refuses. */
export function injectSomethingWrong(): () => void {
  const toast = inject(ToastService);
  const alerts = alertTexts();
  return () =>
    void toast.presentToastWithOptions('', alerts.text('SomeThingWrong', 'Something Went Wrong'), 'danger');
}
