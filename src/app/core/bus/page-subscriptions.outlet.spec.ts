/*
 * Moves two listening pages through an Ionic router outlet to check who hears a church publish.
 * Both pages append their label to the shared `heard` list when a loaded church arrives, so its
 * last entry shows which page was entered and its whole content shows who answered one publish.
 * The church is published before the first navigation, because each entry is recognised by the
 * replayed value.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp, IonContent, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { isChurchData } from '../models';
import { EventProviderService } from './event-provider.service';
import { pageSubscriptions } from './page-subscriptions';

const heard: string[] = [];

abstract class ListeningPage {
  private readonly events = inject(EventProviderService);
  private readonly subs = pageSubscriptions();
  abstract readonly label: string;

  ionViewWillEnter(): void {
    this.subs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) heard.push(this.label);
    });
  }
}

@Component({ selector: 'app-page-a', template: '<ion-content>A</ion-content>', imports: [IonContent] })
class PageA extends ListeningPage {
  readonly label = 'a';
}

@Component({ selector: 'app-page-b', template: '<ion-content>B</ion-content>', imports: [IonContent] })
class PageB extends ListeningPage {
  readonly label = 'b';
}

@Component({
  selector: 'app-shell-test',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class Shell {}

describe('pageSubscriptions in the page outlet', () => {
  it('lets only the page on screen hear, also while a left page stays in the stack', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([
          { path: 'a', component: PageA },
          { path: 'b', component: PageB },
        ]),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    const fixture = TestBed.createComponent(Shell);
    const router = TestBed.inject(Router);
    const bus = TestBed.inject(EventProviderService);
    const church = { status: true, church: { ch_id: '1233', church_name: 'Grace' }, apppages: [] };
    const shown = async (url: string, label: string) => {
      await router.navigateByUrl(url);
      // The visits alternate, so before each wait the last label is empty or the other page's, and
      // an old entry cannot satisfy it.
      await vi.waitFor(() => expect(heard.at(-1)).toBe(label));
    };

    bus.getchurchdata(church);
    await shown('/a', 'a'); // replayed at once on entering
    await shown('/b', 'b');
    await shown('/a', 'a');
    await shown('/b', 'b');
    // Drops the labels gathered from replays. Delivery is synchronous, so the next publish can be
    // checked without waiting.
    heard.length = 0;
    bus.getchurchdata(church);
    expect(heard).toEqual(['b']);
    fixture.destroy();
    // Destroying the shell must release the subscriptions of the page still on screen, so the list
    // does not grow.
    bus.getchurchdata(church);
    expect(heard).toEqual(['b']);
  });
});
