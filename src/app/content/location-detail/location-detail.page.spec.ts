/*
 * Tests the location detail page from route parameters to drawn buttons, map and notes, with HTTP,
 * browser, toasts and maps replaced by fakes. A test opens the page with an id and perhaps a
 * ch_id, answers the locations request for that church, renders again and inspects the element.
 * Church data sent over the event bus is a second input, which supplies the notes. The answer has
 * to come after open, because the request is made while the page starts.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { MapsService } from '@platform/map-view/maps.service';
import { FakeMapsService } from '@platform/map-view/maps.service.fake';
import { environment } from '../../../environments/environment';
import { LocationDetailPage, directionsUrl } from './location-detail.page';

const place = (id: string, extra: Record<string, string> = {}) => ({
  id,
  ch_id: '1233',
  church_name: 'Campus ' + id,
  logo: '',
  street_address: id + ' Harbor Way',
  postal: '60616',
  latitude: '41.8663',
  longitude: '-87.6167',
  website: 'https://a.org/' + id,
  email: 'office+' + id + '@a.org',
  phone_no: '+1 312 555 0100',
  ...extra,
});
/**
 * Tells two cases apart: no argument gives church data without a "Locations" page, while an empty
 * string gives that page with empty notes.
 */
const church = (feed_type?: string) =>
  ({
    status: true,
    church: { ch_id: '1233' },
    apppages:
      feed_type === undefined ? [{ id: '1', name: 'Home' }] : [{ id: '2', name: 'Locations', feed_type }],
  }) as unknown as ChurchData;

describe('LocationDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: MapsService, useClass: FakeMapsService }]),
    });
    s = testServices();
  });
  // Fails a test that leaves a request unanswered, so unexpected loads show up too.
  afterEach(() => s.http.verify());

  async function open(params: Record<string, string>) {
    const fixture = TestBed.createComponent(LocationDetailPage);
    const page = fixture.componentInstance;
    // Has to happen before the first detectChanges, since that runs ngOnInit.
    (page as any).route = { snapshot: { paramMap: convertToParamMap(params) } };
    fixture.detectChanges(); // creates the page: ngOnInit
    // Settles once so that waiting replies reach the page, draws, then settles again for work that
    // the drawing itself started.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await settle();
    };
    await render();
    return { page, el: fixture.nativeElement as HTMLElement, render };
  }
  const answer = (churchId: string, reply: object | 'fail') => {
    // expectOne also asserts that exactly one request went to this church, so a wrong church id
    // fails here.
    const req = s.http.expectOne(api('churchs/churchlocations/' + churchId));
    if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
  };
  // Reads the first class of each direct child in document order, so comparisons check the order
  // of the buttons as well as their presence.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('.location-actions > *')].map((b) => b.className.split(' ')[0]);

  it('shows the chosen place with the buttons its fields allow', async () => {
    const { page, el, render } = await open({ id: '12', ch_id: '1233' });
    answer('1233', {
      status: true,
      locations: [place('11'), place('12', { latitude: '42.05', longitude: '-87.68', postal: '' })],
    });
    await render();
    expect(page.location?.id).toBe('12');
    expect(el.querySelector('.location-street')?.textContent).toBe('12 Harbor Way');
    expect((TestBed.inject(MapsService) as FakeMapsService).drawn).toEqual([{ lat: 42.05, lng: -87.68 }]);
    // offsetHeight is a result of layout, so this line needs a browser that really lays out the
    // page.
    expect(el.querySelector<HTMLElement>('app-map-view .map-view')!.offsetHeight).toBe(334);
    expect(buttons(el)).toEqual(['website-button', 'email-button', 'call-button', 'directions-button']);
    // The plus sign in the mail address is encoded as %2B while the @ stays; in the phone number
    // the plus stays and spaces become %20.
    expect(el.querySelector('.email-button')?.getAttribute('href')).toBe('mailto:office%2B12@a.org');
    expect(el.querySelector('.call-button')?.getAttribute('href')).toBe('tel:+1%20312%20555%200100');

    (el.querySelector('.website-button') as HTMLElement).click();
    (el.querySelector('.directions-button') as HTMLElement).click();
    await settle();
    // The website leaves for the system browser, whereas the directions open from within the app
    // with the target _blank.
    expect(s.browser.opened).toEqual([
      { url: 'https://a.org/12', where: 'system' },
      { url: directionsUrl('42.05', '-87.68'), where: 'app', target: '_blank' },
    ]);
  });

  it('shows each button only for its field, and refuses a website that is not a web page', async () => {
    // The second and third case each blank one coordinate: directions need both latitude and
    // longitude. The last case shows that a website button depends only on the field being filled;
    // the address itself is judged on the click.
    const cases: [Record<string, string>, string[]][] = [
      [{ website: '', email: '', phone_no: '' }, ['directions-button']],
      [{ latitude: '', email: '', phone_no: '' }, ['website-button']],
      [{ longitude: '', website: '' }, ['email-button', 'call-button']],
      [{ website: 'javascript:alert(1)', email: '', phone_no: '', latitude: '' }, ['website-button']],
    ];
    for (const [fields, shown] of cases) {
      const { el, render } = await open({ id: '11', ch_id: '1233' });
      answer('1233', { status: true, locations: [place('11', fields)] });
      await render();
      expect(buttons(el), JSON.stringify(fields)).toEqual(shown);
    }
    const { el, render } = await open({ id: '11', ch_id: '1233' });
    answer('1233', { status: true, locations: [place('11', { website: 'javascript:alert(1)' })] });
    await render();
    (el.querySelector('.website-button') as HTMLElement).click();
    await settle();
    // The refusal must leave the browser untouched and tell the user through exactly one toast.
    expect(s.browser.opened).toEqual([]);
    expect(s.toasts.shown).toEqual([["This link can't be opened.", 'Warning Message', 'warning']]);
  });

  it('puts the coordinates into the search exactly as the record holds them', () => {
    const url = new URL(directionsUrl('41.8663', '-87.6167', 'https://maps.example.org'));
    expect(url.origin + url.pathname).toBe('https://maps.example.org/maps/');
    // searchParams decodes the value, so the check holds whether or not the comma was encoded in
    // the address.
    expect(url.searchParams.get('q')).toBe('41.8663,-87.6167');
    // Values cannot add to the query.
    const odd = new URL(directionsUrl('1&x=2', '3#y', 'https://maps.example.org'));
    // An unencoded & would add a second key x, and an unencoded # would cut the query off; a
    // single q holding both characters rules that out.
    expect([...odd.searchParams.keys()]).toEqual(['q']);
    expect(odd.searchParams.get('q')).toBe('1&x=2,3#y');
  });

  it("uses the build's church without ch_id, and leaves the place out when none matches or the load fails", async () => {
    // No listed place has id 99, and without ch_id the request must go to the church id from the
    // environment.
    const first = await open({ id: '99' });
    answer(String(environment.church_id), { status: true, locations: [place('11')] });
    await first.render();
    expect(first.el.querySelector('.location-info')).toBeNull();
    // The banner heading is drawn even though no place was found.
    expect(first.el.querySelector('.location-banner h1')).not.toBeNull();

    const second = await open({ id: '11', ch_id: '1000' });
    answer('1000', 'fail');
    await second.render();
    expect(second.el.querySelector('.location-info')).toBeNull();
    // One toast in total: the failed load raises it, while the unmatched id before it stayed
    // silent.
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
  });

  it("follows the current church's notes on its locations, cleaned, their links through the policy", async () => {
    const events = TestBed.inject(EventProviderService);
    // Sent before the page exists, so the empty notes are already the current church data when it
    // opens.
    events.getchurchdata(church(''));
    const { el, render } = await open({ id: '11', ch_id: '1000' });
    // The place belongs to church 1000 while the church data is that of 1233, so the notes checked
    // below come from the current church, not the place's own.
    answer('1000', { status: true, locations: [place('11', { ch_id: '1000' })] });
    await render();
    expect(el.querySelector('.location-extra')).toBeNull();

    // Sent while the page is open, to show that it takes up later church data without being
    // entered again.
    events.getchurchdata(
      church('<p>Sundays at 10</p><script>window.__ran=1</script><a href="https://a.org/visit">visit</a>'),
    );
    await render();
    const notes = el.querySelector('.location-notes') as HTMLElement;
    expect(notes.textContent).toContain('Sundays at 10');
    expect(notes.querySelector('script')).toBeNull();
    // The click must end in the app's browser service, which shows that links inside the notes are
    // intercepted.
    (notes.querySelector('a') as HTMLElement).click();
    await settle();
    expect(s.browser.opened.map((o) => o.url)).toEqual(['https://a.org/visit']);

    // Church data without a "Locations" page keeps the notes.
    events.getchurchdata(church());
    await render();
    expect(el.querySelector('.location-notes')).not.toBeNull();
    // The script in the notes would have set this flag had it run at any point of the test.
    expect((window as any).__ran).toBeUndefined();
  });
});
