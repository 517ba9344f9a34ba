/*
 * Checks when `pageSubscriptions` lets go, without a router: the test calls the enter hook by hand
 * and dispatches the leave event on the page's host element, where the listener sits. `heard`
 * counts church records, not the empty record replayed on subscribing.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventProviderService } from './event-provider.service';
import { pageSubscriptions } from './page-subscriptions';

@Component({ selector: 'app-test-page', template: '' })
class TestPage {
  private readonly events = inject(EventProviderService);
  private readonly subs = pageSubscriptions();
  heard = 0;

  ionViewWillEnter(): void {
    this.subs.on(this.events.getChurchData, (d) => {
      if ('church' in d) this.heard++;
    });
  }
}

describe('pageSubscriptions', () => {
  const leave = (el: HTMLElement) =>
    el.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
  const data = { status: true, church: { ch_id: '1', church_name: 'A' }, apppages: [] };

  it('holds one subscription however often the page is shown, and none once it is left', () => {
    const bus = TestBed.inject(EventProviderService);
    const fixture = TestBed.createComponent(TestPage);
    const page = fixture.componentInstance;
    // Nothing is published during these visits, so the count stays 0. A release that failed would
    // leave six subscriptions after the next entry, and one publish would then count 6 instead of
    // 1.
    for (let visit = 0; visit < 5; visit++) {
      page.ionViewWillEnter();
      leave(fixture.nativeElement);
    }
    page.ionViewWillEnter();
    bus.getchurchdata(data);
    expect(page.heard).toBe(1);

    leave(fixture.nativeElement);
    bus.getchurchdata(data);
    expect(page.heard).toBe(1);
  });

  it('releases on destroy, and a failing handler neither stops the others nor loses its place', () => {
    const bus = TestBed.inject(EventProviderService);
    const fixture = TestBed.createComponent(TestPage);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const subs = TestBed.runInInjectionContext(() => pageSubscriptions({ releaseOnLeave: false }));
    let after = 0;
    subs.on(bus.userLogout, () => {
      throw new Error('boom');
    });
    // Subscribed after the failing handler, so it is reached second. Two calls here and two logged
    // errors show that the failing handler was still subscribed for the second publish.
    bus.userLogout.subscribe(() => after++);
    bus.userlogout();
    bus.userlogout();
    expect(after).toBe(2);
    expect(errors).toHaveBeenCalledTimes(2);

    fixture.componentInstance.ionViewWillEnter();
    // No leave event is sent, so the release has to come from the destroy hook.
    fixture.destroy();
    bus.getchurchdata(data);
    expect(fixture.componentInstance.heard).toBe(0);
    errors.mockRestore();
  });
});
