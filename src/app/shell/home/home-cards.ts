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

interface CardLinks {
  page_link?: string;
  page_id?: string;
  badge_link?: string;
  badge_id?: string;
  highlighted_link?: string;
  highlighted_id?: string;
  outlined_link?: string;
  outlined_id?: string;
}

/** Every link of the cards as page kind and app-page id: the card's own, its badge's and its two buttons'. */
export function cardLinks(cards: readonly CardLinks[]): { kind: unknown; id: unknown }[] {
  return cards.flatMap((c) => [
    { kind: c.page_link, id: c.page_id },
    { kind: c.badge_link, id: c.badge_id },
    { kind: c.highlighted_link, id: c.highlighted_id },
    { kind: c.outlined_link, id: c.outlined_id },
  ]);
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
