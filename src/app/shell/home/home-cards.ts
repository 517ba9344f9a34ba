interface CardPlacement {
  top_card?: string;
}

/** Carousel and column, in the order of the home page's cards. */
export function splitCards<T extends CardPlacement>(
  cards: readonly T[] | null | undefined,
): {
  swipeCards: T[];
  home_cards: T[];
} {
  const list = Array.isArray(cards) ? cards.filter((c) => !!c && typeof c === 'object') : [];
  return {
    swipeCards: list.filter((c) => c.top_card !== 'false'),
    home_cards: list.filter((c) => c.top_card === 'false'),
  };
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

interface PageLike {
  page_type?: string;
  name?: string;
  activated?: string;
  id?: string;
}

/** The page that leads when the home page is off: the first active page that is not home or the side menu. */
export function firstActivePage<T extends PageLike>(pages: readonly T[] | null | undefined): T | undefined {
  return (pages ?? []).find(
    (p) => p.page_type !== 'home' && p.name !== 'Side Menu' && p.activated === 'true',
  );
}
