import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { IONIC_CONFIG } from './ionic-providers';
import { onFirstUse } from './on-first-use';

/**
 * Ionic's modal and popover controllers, loaded on first use: their overlay elements are not part of the first
 * download. The root provides neither controller, so every opener and every component shown inside a modal or
 * popover goes through here. A controller the injector already has (a test's fake) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllersService {
  private readonly injector = inject(EnvironmentInjector);

  readonly modals: () => Promise<ModalController> = onFirstUse(() =>
    this.make(import('@ionic/angular/modal-controller').then((m) => m.ModalController)),
  );

  readonly popovers: () => Promise<PopoverController> = onFirstUse(() =>
    this.make(import('@ionic/angular/popover-controller').then((m) => m.PopoverController)),
  );

  /** Makes a modal, the controller loading first when needed. */
  async createModal(options: Parameters<ModalController['create']>[0]): Promise<HTMLIonModalElement> {
    return (await this.modals()).create(options);
  }

  /** Closes the top modal with `data`: what a component shown in a modal calls. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(data);
  }

  /** Closes the top popover with `data`. */
  async dismissPopover(data?: unknown): Promise<boolean> {
    return (await this.popovers()).dismiss(data);
  }

  /** Where the controllers are made: the root, with the delegate that puts components into overlays. */
  private readonly overlayRoot = onFirstUse(async () => {
    const { AngularDelegate, ConfigToken } = await import('./overlay-delegate');
    return createEnvironmentInjector(
      [
        AngularDelegate,
        { provide: ConfigToken, useFactory: () => inject(IONIC_CONFIG, { optional: true }) ?? {} },
      ],
      this.injector,
    );
  });

  private async make<T>(type: Promise<Type<T>>): Promise<T> {
    const Controller = await type;
    const ready = this.injector.get(Controller, null);
    if (ready) return ready;
    const root = await this.overlayRoot();
    return runInInjectionContext(root, () => new Controller());
  }
}
