/*
 * Checks the lazy making of Ionic's overlay controllers and the load-once helper beneath it. The
 * service cases run against a real injector: one whose root lacks the controllers, so they are
 * built from dynamically imported code, and one that already holds a fake. The helper case uses a
 * counting loader, so that sharing and retrying show up as plain numbers.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from './ionic-providers';
import { onFirstUse } from './on-first-use';
import { OverlayControllersService } from './overlay-controllers.service';

describe('OverlayControllersService', () => {
  it('makes each Ionic controller once, on first use, in a root without them', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    expect(TestBed.inject(ModalController, null)).toBeNull();
    const overlays = TestBed.inject(OverlayControllersService);
    // The two modal calls overlap, so the second must join the load still under way rather than
    // start another.
    const [modals, again, popovers] = await Promise.all([
      overlays.modals(),
      overlays.modals(),
      overlays.popovers(),
    ]);
    expect(modals).toBeInstanceOf(ModalController);
    expect(again).toBe(modals);
    expect(popovers).toBeInstanceOf(PopoverController);
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(await modals.getTop()).toBeUndefined();
  });

  it('uses a controller the injector already has', async () => {
    const fake = { dismiss: async () => true };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    expect(await TestBed.inject(OverlayControllersService).modals()).toBe(fake);
  });
});

describe('onFirstUse', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    let loads = 0;
    const value = onFirstUse(async () => {
      loads++;
      // The first load rejects, which clears the remembered promise; the next pair of calls then
      // shares load number 2.
      if (loads === 1) throw new Error('offline');
      return loads;
    });
    await expect(value()).rejects.toThrow('offline');
    expect(await Promise.all([value(), value()])).toEqual([2, 2]);
    expect(loads).toBe(2);
  });
});
