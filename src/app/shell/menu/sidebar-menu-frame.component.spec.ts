/*
 * Checks when the menu frame lets its list be drawn, through a table of triggers and the `ready`
 * value each should lead to. Two subjects stand in for the first screen's signals, so a case
 * decides itself when the start settles.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { SideMenu } from '@core/ui/side-menu';
import { SidebarMenuFrameComponent } from './sidebar-menu-frame.component';

describe('SidebarMenuFrameComponent: the list', () => {
  const cases: [
    string,
    (s: { stands: Subject<void>; settled: Subject<void>; menu: SideMenu }) => void,
    boolean,
  ][] = [
    [
      'not drawn when the first screen stands and the start has not settled',
      ({ stands }) => stands.next(),
      false,
    ],
    ['drawn once the start has settled', ({ stands, settled }) => (stands.next(), settled.next()), true],
    ['drawn at once when the member taps for the menu first', ({ menu }) => void menu.toggle(), true],
    ['drawn at once when the menu opens first (a swipe from the edge)', ({ menu }) => menu.willOpen(), true],
  ];
  it.each(cases)('%s', async (_, happen, drawn) => {
    const stands = new Subject<void>();
    const settled = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { stands, settled } }] });
    // Emptying the template leaves only the class and its signals: no `ion-menu` and no deferred
    // list are rendered.
    TestBed.overrideComponent(SidebarMenuFrameComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const host = TestBed.createComponent(SidebarMenuFrameComponent).componentInstance as unknown as {
      ready: () => boolean;
    };
    expect(host.ready()).toBe(false);
    happen({ stands, settled, menu: TestBed.inject(SideMenu) });
    // The catch lets the case that expects false run out its 500 ms and still reach the check
    // below.
    await vi.waitFor(() => expect(host.ready()).toBe(true), { timeout: 500 }).catch(() => undefined);
    expect(host.ready()).toBe(drawn);
  });
});
