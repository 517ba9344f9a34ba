import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@core/ui/loading-controller';

type Overlay = HTMLIonLoadingElement;

/**
 * The loading spinner around requests. Callers are counted: each
 * `presentLoading` asks for the spinner and each `stopLoading` takes one ask
 * back, and the one spinner shows while any ask is open. A stop that comes
 * before the spinner has appeared (a fast reply) keeps it from ever appearing.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loading = inject(LoadingController);
  private asks = 0;
  private overlay: Overlay | null = null;
  private opening: Promise<void> | null = null;

  /** Completes once the spinner is shown, or at once when it was stopped before. */
  presentLoading(): Promise<void> {
    this.asks++;
    return (this.opening ??= this.open());
  }

  /** Completes once the spinner is gone, or at once while other callers still wait. */
  async stopLoading(): Promise<void> {
    if (this.asks === 0) return;
    this.asks--;
    if (this.asks > 0) return;
    if (this.opening) await this.opening;
    await this.close();
  }

  /** True while the spinner is on screen. */
  get isShown(): boolean {
    return this.overlay !== null;
  }

  private async open(): Promise<void> {
    try {
      while (this.asks > 0 && !this.overlay) {
        const overlay = await this.loading.create({
          spinner: 'crescent',
          message: 'LOADING',
          translucent: true,
          cssClass: 'custom-class custom-loading',
          // Shown at once: the church request waits for the spinner, and an entry animation would delay it.
          animated: false,
        });
        if (this.asks === 0) {
          overlay.remove(); // stopped while it was being made: never show it
          break;
        }
        await overlay.present();
        this.overlay = overlay;
        // Every ask was taken back while it was presenting.
        if (this.asks === 0) await this.close();
      }
    } catch (error) {
      console.error('loader not shown', error);
    } finally {
      this.opening = null;
    }
  }

  private async close(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay) await overlay.dismiss().catch(() => undefined);
  }
}
