import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
// From its own file: the barrel of Ionic's Angular parts would bring every part any page uses into the first
// download (see router-outlet.component.ts).
import { provideComponentInputBinding } from '@ionic-common/directives/navigation/router-outlet';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

/** The configuration Ionic was started with, for the overlay controllers' delegate (`OverlayControllersService`). */
export const IONIC_CONFIG = new InjectionToken<IonicConfig>('IONIC_CONFIG');

/**
 * Ionic's set-up for the root, as `provideIonicAngular` does it but without the modal and popover controllers and
 * their delegate: those define their overlay elements when made, so they come through `OverlayControllersService`
 * on first use.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: IONIC_CONFIG, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that were not hydrated; the custom-element build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
  ]);
}
