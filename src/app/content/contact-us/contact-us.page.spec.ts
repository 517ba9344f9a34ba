/*
 * Plays the page's lifecycle by hand against a mocked HTTP backend and checks the drawn elements,
 * the opened links and the posted visit. open() builds and first draws a page, then show() carries
 * it through one visit: enter, answer the church request, finish entering, redraw. The stored
 * theme names church 1233, which show() expects back in the request body. A page can be passed to
 * show() repeatedly to test what a later reply changes.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '@core/common';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { ContactUsPage } from './contact-us.page';

/**
 * Later spreads win: extra over fields, fields over the defaults. The plus sign in the email and
 * the spaces in the phone number make the encoding of the links visible.
 */
const contact = (fields: Record<string, string> = {}, extra: Record<string, string> = {}) => ({
  id: '29',
  name: 'Contact Us',
  title: 'Reach Us',
  activated: 'true',
  contact_email: 'office+a@church.example',
  contact_phone: '+1 312 555 0100',
  contact_mailing_address: 'Grace Church\nPO Box 12\nChicago',
  contact_website: 'https://church.example/',
  contact_facebook: 'https://facebook.example/church',
  contact_instagram: 'https://instagram.example/church',
  contact_twitter: 'https://twitter.example/church',
  ...fields,
  ...extra,
});
/**
 * Has to cover all seven contact fields: one left out would keep its default from contact() and
 * still draw a button.
 */
const ALL_EMPTY = {
  contact_email: '',
  contact_phone: '',
  contact_mailing_address: '',
  contact_website: '',
  contact_facebook: '',
  contact_instagram: '',
  contact_twitter: '',
};

describe('ContactUsPage', () => {
  let s: ReturnType<typeof testServices>;
  let lock: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    // Replaces the real lock, so no password is asked for, and records which app page it was
    // called with.
    lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    s.store.data.set('theme', { ch_id: '1233' });
  });
  // Fails a test that leaves a request unanswered, such as a second fetch started after show() has
  // answered the first.
  afterEach(() => s.http.verify());

  async function open() {
    const fixture = TestBed.createComponent(ContactUsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // The first settle lets pending promises reach the component before it is drawn; the second
    // lets work started by that drawing finish.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await settle();
    };
    return { page, el: fixture.nativeElement as HTMLElement, render, fixture };
  }
  async function show(page: ContactUsPage, reply: object, render: () => Promise<void>) {
    // The promise is held, not awaited, because the request it leads to is answered further down;
    // awaiting it here could wait forever.
    const entered = page.ionViewWillEnter();
    await settle();
    const req = s.http.expectOne(api('churchs/church'));
    const body = req.request.body;
    // The body may be JSON text or an object, so both are brought to one form. The page itself
    // passes only the id; updated_data is added on the way to the request.
    expect(typeof body === 'string' ? JSON.parse(body) : body).toMatchObject({
      id: '1233',
      updated_data: true,
    });
    req.flush(reply);
    await entered;
    page.ionViewDidEnter();
    await render();
  }
  // Reduces each match to its telling class: "contact-button contact-email" gives "contact-email".
  // The contact-links wrapper also matches the selector and is filtered out.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('.contact-buttons [class^="contact-"]')]
      .map((b) => b.className.split(' ').find((c) => c.startsWith('contact-') && c !== 'contact-button'))
      .filter((c) => c !== 'contact-links');
  const reply = (pages: object[]) => ({ status: true, church: { ch_id: '1233' }, apppages: pages });

  it('shows a button per field, the address with its line breaks, and fetches afresh at each showing', async () => {
    const { page, el, render } = await open();
    // The first entry has the right name but is deactivated, so the page's search passes over it
    // and the title is "Reach Us", not "Old".
    await show(page, reply([{ name: 'Contact Us', activated: 'false', title: 'Old' }, contact()]), render);
    expect(el.querySelector('.contact-title')?.textContent?.trim()).toBe('Reach Us');
    expect(buttons(el)).toEqual([
      'contact-email',
      'contact-phone',
      'contact-address',
      'contact-website',
      'contact-facebook',
      'contact-instagram',
      'contact-twitter',
    ]);
    // The plus sign in the mail address becomes %2B, while the telephone link keeps its plus sign
    // and turns each space into %20.
    expect(el.querySelector('.contact-email')?.getAttribute('href')).toBe('mailto:office%2Ba@church.example');
    expect(el.querySelector('.contact-phone')?.getAttribute('href')).toBe('tel:+1%20312%20555%200100');
    const address = el.querySelector('.address-text') as HTMLElement;
    expect(address.textContent).toBe('Grace Church\nPO Box 12\nChicago');
    // The line breaks stay plain newline characters in one text node; without pre-line they would
    // collapse into spaces. No child elements means none came from markup.
    expect(getComputedStyle(address).whiteSpace).toBe('pre-line');
    expect(address.children.length).toBe(0);
    expect(el.querySelector('.no-info')).toBeNull();

    // A changed address shows at the next showing; a refused reply keeps what shows.
    page.ionViewDidLeave();
    await show(page, reply([contact({ contact_email: 'new@church.example' })]), render);
    expect(el.querySelector('.contact-email')?.getAttribute('href')).toBe('mailto:new@church.example');
    // Entering again counts as a new showing even without a leave before it. getTheme returns at
    // the status check, before it assigns the page or its details.
    await show(page, { status: false, message: 'no' }, render);
    expect(el.querySelector('.contact-email')?.getAttribute('href')).toBe('mailto:new@church.example');
    expect(s.toasts.shown).toEqual([]);
  });

  it('opens web and social links over the app on phones, in place elsewhere, and refuses other schemes', async () => {
    const device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    const { page, el, render } = await open();
    await show(page, reply([contact({ contact_twitter: 'javascript:alert(1)' })]), render);
    // Clicked before the platform names are set, so this link takes the path for other devices and
    // gets target _self; after "android" the next one gets _blank.
    (el.querySelector('.contact-website') as HTMLElement).click();
    device.names = ['android'];
    (el.querySelector('.contact-facebook') as HTMLElement).click();
    (el.querySelector('.contact-twitter') as HTMLElement).click();
    await settle();
    expect(s.browser.opened).toEqual([
      { url: 'https://church.example/', where: 'app', target: '_self' },
      { url: 'https://facebook.example/church', where: 'app', target: '_blank' },
    ]);
    // The javascript: address adds no entry to the opened list and accounts for the one toast.
    expect(s.toasts.shown.length).toBe(1);
  });

  it('shows one phone button alone, and "No Information" when all seven fields are empty', async () => {
    const { page, el, render } = await open();
    // The phone number follows the ALL_EMPTY spread, so it is the one field that survives.
    await show(page, reply([contact({ ...ALL_EMPTY, contact_phone: '555 0134' })]), render);
    expect(buttons(el)).toEqual(['contact-phone']);
    expect(el.querySelector('.contact-phone')?.getAttribute('href')).toBe('tel:555%200134');

    // A new component starts with empty details, so nothing from the first page can hide a missing
    // message.
    const second = await open();
    await show(second.page, reply([contact(ALL_EMPTY)]), second.render);
    expect(second.el.querySelector('.no-info')?.textContent).toBe('CONTACT_US.no_info_message');
    expect(buttons(second.el)).toEqual([]);
  });

  it('with only a deactivated "Contact Us" page: an empty title, "No Information", and its lock still asked', async () => {
    // The flags go in as extra. The same deactivated page is used in the church data and in the
    // reply, so neither source offers an activated one.
    const deactivated = contact({}, { activated: 'false', password_protection_toggle: 'true' });
    TestBed.inject(EventProviderService).getchurchdata(reply([deactivated]) as unknown as ChurchData);
    const { page, el, render } = await open();
    await show(page, reply([deactivated]), render);
    expect(el.querySelector('.contact-title')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.no-info')).not.toBeNull();
    expect(lock).toHaveBeenCalledWith(
      expect.objectContaining({ id: '29', activated: 'false' }),
      expect.any(String),
    );

    // Details never loaded: the visit goes without names.
    page.ionViewDidLeave();
    // contactPage is still null, so both names are undefined, and JSON text leaves undefined
    // properties out altogether.
    const visit = JSON.parse(String(s.analytics.visits.at(-1)));
    expect(visit).not.toHaveProperty('module');
    expect(visit).not.toHaveProperty('custom_name');
  });
});
