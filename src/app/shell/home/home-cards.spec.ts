import {
  badgeStyle,
  cardBackgroundImage,
  firstActivePage,
  getGradient,
  mediaAddress,
  roundHalfAway,
  splitCards,
} from './home-cards';

describe('home cards', () => {
  it('splits carousel and column by top_card, keeping order', () => {
    const cards = [
      { id: 1, top_card: 'true' },
      { id: 2, top_card: 'false' },
      { id: 3 },
      { id: 4, top_card: 'false' },
    ];
    const { swipeCards, home_cards } = splitCards(cards);
    expect(swipeCards.map((c) => c.id)).toEqual([1, 3]);
    expect(home_cards.map((c) => c.id)).toEqual([2, 4]);
    expect(splitCards([{ top_card: 'false' }]).swipeCards).toEqual([]);
    expect(splitCards(undefined)).toEqual({ swipeCards: [], home_cards: [] });
  });

  it('uses an overlay only when it is a colour', () => {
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
    expect(cardBackgroundImage('https://x.org/a.jpg") , url("https://evil')).not.toContain('"https://evil');
    for (const bad of ['javascript:alert(1)', 'data:image/png;base64,AAA', '/etc/x.jpg', '', undefined]) {
      expect(cardBackgroundImage(bad)).toBe('url("assets/img/live_stream_bg_2.jpg")');
      expect(mediaAddress(bad)).toBeNull();
    }
  });

  it('shows a badge only for transparent_badge "true" or "false"', () => {
    expect(badgeStyle({ badge: 'New', transparent_badge: 'false' })).toBe('solid');
    expect(badgeStyle({ badge: 'New', transparent_badge: 'true' })).toBe('outline');
    expect(badgeStyle({ badge: 'New', transparent_badge: '1' })).toBeNull();
    expect(badgeStyle({ badge: '', transparent_badge: 'true' })).toBeNull();
  });

  it('rounds halves away from zero', () => {
    expect([2.5, -2.5, 2.4, -0.4, 71.6].map(roundHalfAway)).toEqual([3, -3, 2, 0, 72]);
  });

  it('finds the page that leads when the home page is off', () => {
    const pages = [
      { id: '1', page_type: 'home', name: 'Home', activated: 'true' },
      { id: '2', page_type: 'page', name: 'Side Menu', activated: 'true' },
      { id: '3', page_type: 'page', name: 'Events', activated: 'false' },
      { id: '4', page_type: 'link', name: 'Link', activated: 'true' },
    ];
    expect(firstActivePage(pages)?.id).toBe('4');
    expect(firstActivePage(pages.slice(0, 3))).toBeUndefined();
  });
});
