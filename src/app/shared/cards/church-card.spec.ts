/*
 * Checks how a church card looks and reacts, from the style helpers up to clicks on the drawn
 * component. Style and visibility rules run as plain tables of input and expected output, with no
 * component involved. The component tests go through `render`, which puts a card into the small
 * `Host` component, draws it once and hands back the element, a text reader and the host. Clicks
 * travel from the drawn card through its `press` output into the host's list, where their number
 * and order can be compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageTestProviders } from '@core/testing/page-test-bed';
import { shownAtWidth, visibilityClass } from '../visibility';
import { badgeStyle, cardBackgroundImage, getGradient, mediaAddress } from './card-style';
import {
  ChurchCardComponent,
  type CardPress,
  type CardVariant,
  type ChurchCard,
} from './church-card.component';
import { tickCountdown } from './countdown';

describe('card style', () => {
  it('uses an overlay only when it is a colour', () => {
    // Columns are the gradient colour, the overlay field and the expected CSS. An empty or missing
    // overlay falls back to a gradient built from the colour, and a valid overlay replaces that
    // gradient. An overlay that is filled in but is not a colour gives 'none': the '#000' beside
    // it is not used as a fallback.
    const table: [unknown, unknown, string][] = [
      ['#112233', '', 'linear-gradient(to bottom, transparent, #112233)'],
      ['rgba(0,0,0,0.5)', undefined, 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.5))'],
      ['#000', 'rgba(10, 20, 30, 0.4)', 'rgba(10, 20, 30, 0.4)'],
      ['#000', 'url(https://evil.example/track.gif)', 'none'],
      ['red; background: url(x)', '', 'none'],
      ['#000', 'red;position:fixed', 'none'],
      ['', '', 'none'],
    ];
    for (const [color, opacity, expected] of table) expect(getGradient(color, opacity)).toBe(expected);
  });

  it('uses a background only when it is an http or https address', () => {
    expect(cardBackgroundImage('https://cdn.church.org/a b.jpg')).toBe(
      'url("https://cdn.church.org/a%20b.jpg")',
    );
    // A raw double quote would close the `url("...")` text early and let the rest count as further
    // CSS, so the quote from the address must not come through unchanged.
    expect(cardBackgroundImage('https://x.org/a.jpg") , url("https://evil')).not.toContain('"https://evil');
    // The same refused values show up differently in the two helpers: the background falls back to
    // the bundled picture, while `mediaAddress` answers null and leaves the choice to its caller.
    for (const bad of ['javascript:alert(1)', 'data:image/png;base64,AAA', '/etc/x.jpg', '', undefined]) {
      expect(cardBackgroundImage(bad)).toBe('url("assets/img/live_stream_bg_2.jpg")');
      expect(mediaAddress(bad)).toBeNull();
    }
  });

  it('shows a badge only for transparent_badge "true" or "false"', () => {
    expect(badgeStyle({ badge: 'New', transparent_badge: 'false' })).toBe('solid');
    expect(badgeStyle({ badge: 'New', transparent_badge: 'true' })).toBe('outline');
    // The flag is compared as text, so '1' is neither solid nor outline and the badge disappears
    // even though it has a text.
    expect(badgeStyle({ badge: 'New', transparent_badge: '1' })).toBeNull();
    expect(badgeStyle({ badge: '', transparent_badge: 'true' })).toBeNull();
  });
});

describe('visibility by screen width', () => {
  // show_in_app, show_in_pwa, at 800 px, at 1200 px, class
  const table: [unknown, unknown, boolean, boolean, string][] = [
    ['true', 'false', true, false, 'show-mobile'],
    ['false', 'true', false, true, 'hide-mobile'],
    ['true', 'true', true, true, ''],
    ['false', 'false', false, false, ''],
    [undefined, undefined, true, true, ''],
    ['true', undefined, true, true, ''],
    ['TRUE', 'false', true, true, ''],
  ];
  // A field counts only as the exact text 'true' or 'false', and both must be set for the pair to
  // limit anything: 'TRUE' with 'false' is shown at both widths, as is 'true' with undefined.
  it.each(table)('(%j, %j): 800 px %s, 1200 px %s', (app, pwa, at800, at1200, cls) => {
    const pair = { show_in_app: app, show_in_pwa: pwa };
    expect(shownAtWidth(pair, 800)).toBe(at800);
    expect(shownAtWidth(pair, 1200)).toBe(at1200);
    // 992 px still belongs to the narrow side, so it must agree with the 800 px column; moving the
    // limit by one pixel would break this line.
    expect(shownAtWidth(pair, 992)).toBe(at800);
    // Two 'false' values give an empty class, the same as two 'true' values, so the class alone
    // does not tell that such a card is hidden at both widths.
    expect(visibilityClass(pair)).toBe(cls);
  });
});

/**
 * Stands in for a page: it passes the three inputs down through real bindings and records what the
 * card emits.
 */
@Component({
  standalone: true,
  imports: [ChurchCardComponent],
  template: `<app-church-card
    [card]="card"
    [variant]="variant"
    [churchId]="churchId"
    (press)="pressed($event)"
  />`,
})
class Host {
  card: ChurchCard = {};
  variant: CardVariant = 'folder';
  churchId = '1233';
  /**
   * One [kind, id] pair per emitted press, in order, so a press sent twice would show as an extra
   * entry.
   */
  presses: [unknown, unknown][] = [];
  pressed(p: CardPress): void {
    this.presses.push([p.kind, p.id]);
  }
}

describe('ChurchCardComponent', () => {
  // Noon on 10 January 2027 in device time (month 0 is January). Countdown targets are read in
  // device time too, so the differences don't depend on the machine's zone.
  const NOW = new Date(2027, 0, 10, 12, 0, 0);
  beforeEach(() => TestBed.configureTestingModule({ providers: pageTestProviders() }));

  // Every call creates a fresh fixture. The inputs are assigned before the first `detectChanges`,
  // so the first drawing already uses them.
  function render(card: ChurchCard, variant: CardVariant = 'folder', churchId = '1233') {
    const fixture = TestBed.createComponent(Host);
    Object.assign(fixture.componentInstance, { card, variant, churchId });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Null means that no element matches, while an element without text gives ''. The tables rely
    // on this to tell a missing part from an empty one.
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
    return { el, text, host: fixture.componentInstance };
  }

  it('shows each folder card type with its own texts', () => {
    const base = { title: 'T', subtitle: 'Sub', quote: 'Be still' };
    // type, quote shown, subtitle shown
    const table: [string, string | null, string | null][] = [
      ['quote', '"Be still"', 'Sub'],
      ['standard', null, 'Sub'],
      ['countdown', null, null],
    ];
    for (const [card_type, quote, subtitle] of table) {
      const { text } = render({ ...base, card_type });
      expect(text('.quote'), card_type).toBe(quote);
      expect(text('.subtitle'), card_type).toBe(subtitle);
      expect(text('.title'), card_type).toBe('T');
    }
    // The home page shows its texts as they stand.
    const home = render({ ...base, card_type: 'quote' }, 'home');
    // Folder cards add quotation marks around the quote; the home variant must not.
    expect(home.text('.quote')).toBe('Be still');
    expect(render({ ...base, hide_title_on_card: 'true' }).text('.title')).toBeNull();
  });

  it('draws the badge, the overlay and the picture by the card fields', () => {
    const badges = ['false', 'true', 'maybe'].map(
      (flag) =>
        render({ badge: 'New', transparent_badge: flag }).el.querySelector('.badge')?.className ?? null,
    );
    // The whole class text is compared, so an additional class on the badge would fail here.
    // 'maybe' draws no badge element at all.
    expect(badges).toEqual(['badge solid', 'badge outline', null]);
    const overlay = (card: ChurchCard) =>
      (render(card).el.querySelector('.overlay') as HTMLElement).style.background;
    // The style is read back from the DOM, which may write colours in another form than they were
    // given, so only the gradient's name is checked.
    expect(overlay({ grad_color_1: '#112233', opacity_color: '' })).toContain('linear-gradient');
    expect(overlay({ grad_color_1: '#112233', opacity_color: 'rgba(0, 0, 0, 0.4)' })).toBe(
      'rgba(0, 0, 0, 0.4)',
    );
    const article = render({ background: '' }).el.querySelector('article') as HTMLElement;
    expect(article.style.backgroundImage).toContain('assets/img/live_stream_bg_2.jpg');
    // Folders never play a background video; the home page does.
    const video = { upload_video: 'true', background: 'https://cdn.example.org/v.mp4' };
    expect(render(video).el.querySelector('video')).toBeNull();
    expect(render(video, 'home').el.querySelector('video')).not.toBeNull();
  });

  it('counts days as "days", or "Dias" for church 2226, and the rest as h : m : s', () => {
    const card: ChurchCard = {
      card_type: 'countdown',
      time: JSON.stringify([{ time: '2027-01-12 15:04:05' }]),
    };
    // Fills `current_timeline` on the card before it is drawn. From 10 January 12:00:00 to 12
    // January 15:04:05 is 2 days, 3 hours, 4 minutes and 5 seconds, the numbers expected below;
    // the four renders share this one card.
    tickCountdown(card, NOW);
    expect(render(card).text('.countdown .days')).toBe('2 days');
    expect(render(card).text('.countdown .time')).toBe('3 : 4 : 5');
    expect(render(card, 'folder', '2226').text('.countdown .days')).toBe('2 Dias');
    // The home variant shows the bare number, without a word for days.
    expect(render(card, 'home').text('.countdown .days')).toBe('2');
  });

  it('sends each press once: a badge or button never also presses the card; Watch Now is the card', () => {
    const { el, host } = render({
      card_type: 'countdown',
      page_link: 'Events',
      page_id: '1',
      badge: 'Go',
      transparent_badge: 'false',
      badge_link: 'Audio',
      badge_id: '12',
      highlighted_button: 'Join',
      highlighted_link: 'Folder',
      highlighted_id: '3',
    });
    const watch = el.querySelector('.watch-now') as HTMLElement;
    expect(watch.textContent?.trim()).toBe('OSKEL_HOME.watchnow!');
    expect(watch.classList).toContain('hide-mobile');
    (el.querySelector('.badge') as HTMLElement).click();
    // The `:not` keeps this selector on the highlighted button and off Watch Now.
    (el.querySelector('.btn.solid:not(.watch-now)') as HTMLElement).click();
    watch.click();
    // Three clicks must leave exactly three entries. If a badge or button click also reached the
    // card, an extra ['Events', '1'] would appear after it. Watch Now sends the card's own link
    // and id.
    expect(host.presses).toEqual([
      ['Audio', '12'],
      ['Folder', '3'],
      ['Events', '1'],
    ]);
    expect(render({ card_type: 'countdown' }, 'home').el.querySelector('.watch-now')).toBeNull();
  });
});
