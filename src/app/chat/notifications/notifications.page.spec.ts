/*
 * Checks that the back arrow's effect depends on the church id delivered over the event bus. Each
 * case publishes a church, creates the page, taps the arrow and compares the recorded calls of the
 * side menu and of the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenu } from '@core/ui/side-menu';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { pageTestProviders, testServices } from '@core/testing/page-test-bed';
import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  for (const [church, menu, back] of [
    ['1000', ['toggled'], []],
    // Without a history to go back in, going back opens the app's start.
    ['1233', [], ['root /']],
  ] as const) {
    it(`church ${church}: the back arrow ${menu.length ? 'toggles the side menu' : 'goes back'}`, () => {
      const toggled: unknown[] = [];
      TestBed.configureTestingModule({
        providers: pageTestProviders(
          [],
          [{ provide: SideMenu, useValue: { toggle: async () => toggled.push('toggled') } }],
        ),
      });
      const s = testServices();
      // Published before the page exists, so the case also relies on the bus handing its last
      // church to a late subscriber.
      TestBed.inject(EventProviderService).getchurchdata({
        church: { ch_id: church },
        apppages: [],
      } as unknown as ChurchData);
      const page = TestBed.createComponent(NotificationsPage).componentInstance;
      // Change detection never runs here, so the hook that subscribes must be called directly.
      page.ngOnInit();
      page.gotobackPage();
      expect(toggled).toEqual(menu);
      expect(s.nav.calls).toEqual(back);
    });
  }
});
