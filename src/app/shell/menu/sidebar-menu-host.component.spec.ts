/*
 * Runs a table of triggers against the host component and compares the `ready` it reads with the
 * value listed for each case. The first screen's two signals are plain subjects, fired by the case
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { SidebarMenuHostComponent } from './sidebar-menu-host.component';
import { SideMenu } from './side-menu';

describe('SidebarMenuHostComponent', () => {
  // The boolean is the value expected after the trigger; before it, the test expects false in each
  // case.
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
  ];
  it.each(cases)('%s', async (_, happen, drawn) => {
    const stands = new Subject<void>();
    const settled = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { stands, settled } }] });
    TestBed.overrideComponent(SidebarMenuHostComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const host = TestBed.createComponent(SidebarMenuHostComponent).componentInstance as unknown as {
      ready: () => boolean;
    };
    expect(host.ready()).toBe(false);
    happen({ stands, settled, menu: TestBed.inject(SideMenu) });
    // A timeout is swallowed here, so a case that expects false ends in the last check rather than
    // in this wait.
    await vi.waitFor(() => expect(host.ready()).toBe(true), { timeout: 500 }).catch(() => undefined);
    expect(host.ready()).toBe(drawn);
  });
});
