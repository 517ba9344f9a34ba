/*
 * Builds FormPage against the shared page test providers and checks what it renders, stores and
 * asks when church data arrives. Data takes the app's own path: `getchurchdata` publishes it, the
 * page picks its app page by the `form_id` of the route, and the frame appears after the password
 * promise resolves. Because that last step is asynchronous, a test has to settle and detect
 * changes again before it reads the DOM. The password prompt is replaced by a stub that records
 * its calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService, THEME_KEY } from '@core/common';
import type { ChurchData } from '@core/models';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { FormPage } from './form.page';

/**
 * `extra` is spread last, so a test can add keys or override the defaults. `id` may be a number or
 * a string, which lets the tests cover both against the route's text.
 */
const formPage = (id: number | string, url: string, extra: object = {}) => ({
  id,
  name: 'Form',
  title: 'Volunteer Sign-up',
  page_type: 'page',
  url,
  banner_title: 'Serve with us',
  ...extra,
});
const churchData = (pages: object[], name = 'Grace') =>
  ({ status: true, church: { ch_id: '1233', church_name: name }, apppages: pages }) as unknown as ChurchData;

describe('FormPage', () => {
  let s: ReturnType<typeof testServices>;
  let locks: unknown[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    locks = [];
    const common = TestBed.inject(CommonService);
    // The comma expression records the app page and then answers true, so `locks.length` counts
    // how often the password was asked.
    common.lockAppPage = (page) => (locks.push(page), Promise.resolve(true));
  });

  // The order matters: the router is at `at` and any data is published before the page is created,
  // as when a user arrives with the church already loaded. Without `data` the page starts with
  // nothing to show.
  async function open(formId: string | null, data?: ChurchData, at = '/form') {
    await TestBed.inject(Router).navigateByUrl(at);
    if (data) TestBed.inject(EventProviderService).getchurchdata(data);
    const fixture = TestBed.createComponent(FormPage);
    const page = fixture.componentInstance;
    // Has to come before the first `detectChanges`, which runs `ngOnInit`, where `form_id` is read
    // once from the snapshot.
    (page as any).route = { snapshot: { paramMap: convertToParamMap(formId ? { form_id: formId } : {}) } };
    fixture.detectChanges();
    // No Ionic outlet drives this fixture, so its lifecycle hooks are called by hand.
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // `render` waits for pending work before it redraws, so the element it returns shows the
    // effect of data published just before.
    return { page, el, render: async () => (await settle(), fixture.detectChanges(), el) };
  }

  it('frames the url of the app page whose id matches as text, sandboxed and without the referrer', async () => {
    const pages = [
      formPage(24, 'https://a.example/other'),
      formPage(25, 'https://forms.example.org/sign-up'),
    ];
    // The route gives the text '25' while the record holds the number 25. The record with id 24
    // comes first, so taking the first page of the list would fail here.
    const { el } = await open('25', churchData(pages));
    const frame = el.querySelector('iframe.form-frame')!;
    expect(frame.getAttribute('src')).toBe('https://forms.example.org/sign-up');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(el.querySelector('.page-title')?.textContent?.trim()).toBe('Volunteer Sign-up');
    expect(el.querySelector('.page-banner-title')?.textContent?.trim()).toBe('Serve with us');
    // The app pages and the church record are stored for the whole app.
    expect(s.store.data.get(THEME_KEY)).toEqual({ ch_id: '1233', church_name: 'Grace' });
    expect(s.store.data.get('app_pages')).toEqual(pages);
  });

  it('leaves the frame empty for a script or data address, another kind of address, or no app page', async () => {
    for (const url of [
      "javascript:window.__pwned='form'",
      'data:text/html,<script>1</script>',
      '/forms/x',
      '',
    ]) {
      // Each address gets a newly built page, so no frame from an earlier round can satisfy or
      // spoil the check; the address is the failure message.
      const { el } = await open('25', churchData([formPage('25', url)]));
      expect(el.querySelector('iframe'), url).toBeNull();
    }
    // With no matching app page, `takeChurchData` returns before it sets a title or an address, so
    // the banner is missing as well.
    const missing = await open('99', churchData([formPage('25', 'https://forms.example.org/')]));
    expect(missing.el.querySelector('iframe')).toBeNull();
    expect(missing.el.querySelector('.page-banner')).toBeNull();
    const none = await open(null, churchData([formPage('25', 'https://forms.example.org/')]));
    expect(none.el.querySelector('iframe')).toBeNull();
    // Storing comes before the check for a matching page, so the app pages are kept even when this
    // form shows nothing.
    expect(s.store.data.get('app_pages')).toBeTruthy();
  });

  it('asks the password on arrival and on each later church data, and does not reload when shown again', async () => {
    const locked = formPage('25', 'https://forms.example.org/', { password_protection_toggle: 'true' });
    const { page, el, render } = await open('25', churchData([locked]));
    expect(locks).toEqual([locked]);
    const frame = el.querySelector('iframe');
    // Shown again while kept in the stack: nothing runs again.
    page.ionViewDidLeave();
    page.ionViewDidEnter();
    await render();
    expect(locks.length).toBe(1);
    TestBed.inject(EventProviderService).getchurchdata(churchData([locked], 'Grace again'));
    await render();
    // The second church data asks again, but its address equals `framed`, so `form_url` is not
    // reassigned and the same iframe element survives with whatever was typed in it.
    expect(locks.length).toBe(2);
    // The same address keeps the same frame.
    expect(el.querySelector('iframe')).toBe(frame);
    // The page was entered twice, yet only one visit is counted.
    expect(s.analytics.visits.length).toBe(1);
  });

  it('shows the frame only once the password was given', async () => {
    const common = TestBed.inject(CommonService);
    // Replaces the stub from `beforeEach` and must do so before `open`, because the password is
    // asked as soon as the church data reaches the page.
    common.lockAppPage = () => Promise.resolve(false);
    const { el } = await open('25', churchData([formPage('25', 'https://forms.example.org/')]));
    expect(el.querySelector('iframe')).toBeNull();
  });

  it('on a fresh start fills in once the church data arrives; inside the tabs it has no header', async () => {
    const { el, render } = await open('25', undefined, '/home-tabs/form');
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('ion-header')).toBeNull();
    // Without church data there is no app page to unlock, so nothing is asked yet.
    expect(locks).toEqual([]);
    TestBed.inject(EventProviderService).getchurchdata(
      churchData([formPage('25', 'https://forms.example.org/')]),
    );
    await render();
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://forms.example.org/');
  });
});
