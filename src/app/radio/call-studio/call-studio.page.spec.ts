/*
 * Drives the call studio page through its two requests: the church with its pages, then the phone
 * lines of that church. `show` creates the page, supplies the church on the event bus, answers the
 * requests and returns the rendered element. Each test varies the page record and the lines, then
 * reads the banner and the rows.
 */
import { TestBed } from '@angular/core/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { THEME_KEY } from '@core/common';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { CallStudioPage } from './call-studio.page';
import { CallStudioPageModule } from './call-studio.module';

/**
 * A page record with empty banner texts, so the defaults show unless a test overrides them.
 * `activated` is a string here, not a boolean.
 */
const studioPage = (extra: Record<string, unknown> = {}) => ({
  id: '123311',
  name: 'Call Studio',
  title: 'Call the Studio',
  page_type: 'page',
  activated: 'true',
  banner_title: '',
  banner_description: '',
  ...extra,
});

describe('CallStudioPage', () => {
  let s: ReturnType<typeof testServices>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [CallStudioPageModule], providers: pageTestProviders() });
    s = testServices();
    // The same id, 1233, is stored here, put on the bus, and expected in the church request and in
    // the lines address.
    await s.store.set(THEME_KEY, { ch_id: '1233' });
  });
  // Fails a test that leaves a request unanswered. This is what proves that an inactive page asks
  // for no lines.
  afterEach(() => s.http.verify());

  // Leave `lines` out when no lines request is expected; otherwise it is the reply to that
  // request.
  async function show(pages: unknown[], lines?: unknown) {
    const fixture = TestBed.createComponent(CallStudioPage);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet is present to fire the page's enter event.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // A deep link may open the page before the church has loaded: it waits for it.
    const events = TestBed.inject(EventProviderService);
    // Skipped on a second `show` within one test, since the bus still holds the church from the
    // first and the page need not wait.
    if (!('church' in events.getChurchData.getValue())) s.http.expectNone(api('churchs/church'));
    // The bus copy has no pages, so the page record under test can come only from the church reply
    // flushed below.
    events.getChurchData.next({
      status: true,
      church: { ch_id: '1233' },
      apppages: [],
    } as never);
    await settle();
    const church = s.http.expectOne(api('churchs/church'));
    expect(church.request.body).toMatchObject({ id: '1233' });
    church.flush({ status: true, church: { ch_id: '1233' }, apppages: pages });
    await settle();
    if (lines !== undefined) s.http.expectOne(api('groups/callstudio/1233')).flush(lines);
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('dials only dial characters; a number it refuses shows as text; the banner has its default texts', async () => {
    const el = await show([studioPage()], {
      status: true,
      groups: [
        { name: 'Prayer line', phone: '+1 555-0199' },
        { name: 'Request', phone: '(555) 010-2288' },
        { name: '<img src=x onerror=alert(1)>', phone: 'javascript:alert(1)' },
      ],
    });
    expect(el.querySelector('.banner-title')?.textContent?.trim()).toBe('Call Studio');
    expect(el.querySelector('.banner-description')?.textContent?.trim()).toBe(
      'See WHat God Can Do Through You',
    );
    const rows = [...el.querySelectorAll('.line-row')];
    // '+1 555-0199' loses its space but keeps the plus and hyphen, while '(555) 010-2288' loses
    // its brackets and space. The script address gets no link at all, hence null.
    expect(rows.map((r) => r.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      'tel:+1555-0199',
      'tel:555010-2288',
      null,
    ]);
    expect(rows[0].textContent).toContain('+1 555-0199');
    expect(rows[2].querySelector('.dial-text')?.textContent).toBe('javascript:alert(1)');
    // The name holds markup, so finding no img element shows that it was rendered as text.
    expect(rows[2].querySelector('img')).toBeNull();
    expect(el.querySelector('ion-back-button, .back-control')?.textContent).toContain('Call the Studio');
  });

  it('shows the page banner texts, and requests no lines for an inactive page', async () => {
    const el = await show([
      studioPage({ activated: 'false', banner_title: 'Talk to us', banner_description: 'Any time' }),
    ]);
    // The inactive page carries its own title, 'Talk to us', yet the default is expected: banner
    // texts count only when the page is active.
    expect(el.querySelector('.banner-title')?.textContent?.trim()).toBe('Call Studio');
    expect(el.querySelectorAll('.line-row').length).toBe(0);
    // The second page is active and its lines request is answered, but with the status as the
    // string 'true', so its one line must not appear.
    const active = await show([studioPage({ banner_title: 'Talk to us', banner_description: 'Any time' })], {
      status: 'true',
      groups: [{ name: 'x', phone: '1' }],
    });
    expect(active.querySelector('.banner-title')?.textContent?.trim()).toBe('Talk to us');
    expect(active.querySelector('.banner-description')?.textContent?.trim()).toBe('Any time');
    // Only the boolean true counts.
    expect(active.querySelectorAll('.line-row').length).toBe(0);
  });
});
