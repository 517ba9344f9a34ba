import { Injectable, Injector, inject } from '@angular/core';
import { onFirstUse } from './on-first-use';

/** Colour kinds the callers use: failures "warning", confirmations "success", errors "danger". */
export type ToastColor = 'warning' | 'success' | 'danger' | string;

/** The short messages by which the app reports success and failure. The toast code comes with the first one. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly toasts = onFirstUse(() =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
  );

  /**
   * Fetches the toast's code ahead (once the start has settled), so that a failure met offline can still be told:
   * the offline worker then keeps it too.
   */
  fetchAhead(): Promise<void> {
    return this.toasts().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Shows `header` (none when empty) above `message`, as text, at the bottom for 3 seconds unless told otherwise. */
  async presentToastWithOptions(
    message: string,
    header: string,
    color: ToastColor,
    position: 'top' | 'bottom' = 'bottom',
    duration = 3000,
  ): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      message: message ?? '',
      header: header || undefined,
      color,
      position,
      duration,
    });
    await toast.present();
  }

  async presentToast(): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      message: 'Your settings have been saved.',
      position: 'bottom',
      duration: 2000,
    });
    await toast.present();
  }
}
