/** When a design reply lands on the chrome: this long after it, or on this tick of a 1000 ms interval. */
export type DesignTiming = { afterMs: number } | { tick: number };

/** The ticks of the design interval of the campaign, campus and event pages. */
export const DESIGN_TICK_MS = 1000;

/** How a giving page dresses the app's chrome and what it asks of the giving login, a line each. */
export interface ChromeRules {
  /** The first design reply lands on the chrome at this time. */
  designLands: DesignTiming;
  /** Replies after the first land at this time (the first's without). */
  laterDesignLands?: DesignTiming;
  /** The header's colour pass (`fetchGivingDesign`): the held design goes on again, or it is asked for again. */
  onColourPass: 'apply-held' | 'ask-again';
  /** The first design puts on its colour and dark mode only (no logo), or the whole design. */
  firstDesign: 'whole' | 'colours-only';
  /**
   * "no design": the card colours follow the stored church record and the ones published later, the stored
   * church data once, or only the records published from then on.
   */
  noDesignColours: 'stored-and-later' | 'stored-church-data' | 'later-records';
  /**
   * Off the builder site's host the footer hides and the login page opens "external", and a member gets the
   * header back without the menu.
   */
  builderSite: 'rules' | 'none';
  /** An expired saved-source login opens the giving login with every parameter, or without `headerFooter`. */
  expiredSourcesLogin: 'all-params' | 'without-header-footer';
  /** The giving logout hides the header again and takes the member's header without a menu away. */
  logoutHeader: 'hidden-again' | 'unchanged';
}
