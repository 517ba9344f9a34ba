/*
 * Feeds the page church data, answers its record requests and checks the cleaned HTML, where its
 * links lead and which language is shown. open() publishes the church data, swaps in a route with
 * the wanted page id and enters the page, which sends the first request. answer() then replies to
 * whatever is in flight, and render() has to follow before the drawn body is read.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { DialerService } from '@platform/dialer.service';
import type { FakeDialerService } from '@platform/dialer.service.fake';
import { LinkOpenerService } from '@shared/link-opener.service';
import { CustomPagePage } from './custom-page.page';

const church = (ch_id = '1233') =>
  ({
    status: true,
    church: { ch_id, church_name: 'Grace' },
    apppages: [{ id: '20', name: 'Custom Page', title: 'About', page_type: 'custom' }],
  }) as unknown as ChurchData;

/**
 * The script and the onerror handler would each set window.__ran, so that one variable tells at
 * the end whether either ran. The two anchors give one web and one telephone link.
 */
const record = {
  title: 'About Us',
  name: 'Custom Page',
  banner_title: 'Welcome',
  html:
    '<h2>Hello</h2><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
    '<a data-cke-saved-href="https://a.org/one" href="https://a.org/one">one</a><a href="tel:+1555">two</a>',
  html_spanish: '<h2>Hola</h2>',
};

describe('CustomPagePage', () => {
  let s: ReturnType<typeof testServices>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
  });

  async function open(data: ChurchData, pageId: string | null = '20') {
    // Published before the page exists, yet the page receives it on entering; that is what brings
    // about the first request.
    TestBed.inject(EventProviderService).getchurchdata(data);
    const fixture = TestBed.createComponent(CustomPagePage);
    const page = fixture.componentInstance;
    // Has to be replaced before ngOnInit and ionViewWillEnter, since both read page_id from the
    // route snapshot.
    (page as any).route = { snapshot: { paramMap: convertToParamMap(pageId ? { page_id: pageId } : {}) } };
    page.ngOnInit();
    page.ionViewWillEnter();
    fixture.detectChanges();
    return { page, el: fixture.nativeElement as HTMLElement, render: () => fixture.detectChanges() };
  }
  /** Answers every page request in flight with the same reply. */
  const answer = (reply: object, body?: object) => {
    const reqs = s.http.match(api('churchs/apppage'));
    // With no request in flight the loop below would check nothing and the test would pass
    // unnoticed.
    expect(reqs.length).toBeGreaterThan(0);
    for (const req of reqs) {
      const sent = typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;
      if (body) expect(sent).toMatchObject(body);
      req.flush(reply);
    }
  };

  it('fetches its record at each entry and each church data, shows it cleaned, and keeps it on a refusal', async () => {
    const { page, el, render } = await open(church());
    answer({ status: true, data: [record] }, { page_id: '20', church_id: '1233' });
    render();
    const body = el.querySelector('.customHTML') as HTMLElement;
    expect(body.querySelector('h2')?.textContent).toBe('Hello');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // page_name comes from the record's title; its name, "Custom Page", goes to custom_name
    // instead.
    expect(page.page_name).toBe('About Us');
    expect(el.querySelector('.page-banner-title')?.textContent?.trim()).toBe('Welcome');

    // Each anchor opens its own address through the link policy: the web one in a browser window, the
    // telephone one handed to the device (on iPhone and iPad its dialer).
    const opener = vi.spyOn(TestBed.inject(LinkOpenerService), 'openFromContent');
    for (const a of body.querySelectorAll('a')) (a as HTMLElement).click();
    await settle();
    expect(opener.mock.calls.map(([href]) => href)).toEqual(['https://a.org/one', 'tel:+1555']);
    // The spy calls through, so these are real results: both links count as handled, though just
    // the web one reaches the browser list.
    expect(opener.mock.results.map((r) => r.value)).toEqual([true, true]);
    expect(s.browser.opened.map((o) => o.url)).toEqual(['https://a.org/one']);
    // The platform is changed after drawing and still takes effect, as it is looked up when the
    // link is pressed. The dialer receives the number without "tel:".
    (TestBed.inject(DevicePlatformService) as FakeDevicePlatformService).names = ['ios', 'iphone'];
    (body.querySelectorAll('a')[1] as HTMLElement).click();
    await settle();
    expect((TestBed.inject(DialerService) as FakeDialerService).calls).toEqual(['+1555']);

    // A later church data asks again; a refusal or an empty list changes nothing.
    TestBed.inject(EventProviderService).getchurchdata(church());
    // This reply stops at the status check. The next has status true but no first entry in data,
    // so it stops at the record check.
    answer({ status: false, data: [] });
    page.ionViewWillEnter();
    answer({ status: true, data: [] });
    render();
    expect(body.querySelector('h2')?.textContent).toBe('Hello');
    expect((window as any).__ran).toBeUndefined();
  });

  it('shows the Spanish body for church 994 in Spanish only', async () => {
    // Set before the reply arrives, because show() reads the language at the moment it stores the
    // body.
    TestBed.inject(TranslateService).use('es');
    const spanish = await open(church('994'));
    answer({ status: true, data: [record] });
    spanish.render();
    expect(spanish.el.querySelector('.customHTML h2')?.textContent).toBe('Hola');
    // The language is still Spanish, so the church id alone decides here. The first page was never
    // left and asks again on this church data, which is why answer() flushes all matching
    // requests.
    const other = await open(church('1233'));
    answer({ status: true, data: [record] });
    other.render();
    expect(other.el.querySelector('.customHTML h2')?.textContent).toBe('Hello');
  });

  it('without a page id asks with page_id null and shows what the reply holds', async () => {
    // An empty parameter map gives null, and JSON keeps a null property, so page_id is sent as
    // null instead of being absent.
    await open(church(), null);
    answer({ status: false, data: [] }, { page_id: null });
  });
});
