/*
 * Exercises the home page's pure helpers with literal input and no Angular test bed: the split of
 * cards by top_card, the rounding, and the choice of the page that leads when home is off.
 */
import { firstActivePage, roundHalfAway, splitCards } from './home-cards';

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

  it('rounds halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2. The -0.4 case also pins the sign of zero, as
    // toEqual tells 0 from -0.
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
