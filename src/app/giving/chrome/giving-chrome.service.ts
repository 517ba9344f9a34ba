import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { AuthTokens, isMemberSession } from '@core/auth/login-record';
import { EventProviderService, readStoredChurchData } from '@core/bus/event-provider.service';
import { THEME_KEY } from '@core/common/common.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import type { GivingDesign, GivingLoginParams } from '@core/giving/giving-records';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import type { GivingForm } from '../form/giving-form';
import type { AccountDonor, CardElementOptions, Giver } from '../form/giving-host';
import {
  churchCardOptions,
  designSteps,
  isNoDesign,
  readDesign,
  startCardOptions,
  withNumberColour,
} from './giving-design';

/** How a giving page wants its chrome. */
/** The design interval of the campaign, campus and event pages: the giving colours land on a later tick of it. */
export const DESIGN_TICK_MS = 1000;

export interface GivingChromeOptions {
  /** The page's donation form: its card elements wait for the look, the giving logout resets it. */
  form: GivingForm;
  /** When a received design applies, in ms after the reply (the web donation page: 10). */
  applyAfterMs: number;
  /** Apply the design again on each `fetchGivingDesign` (the header's colour pass). */
  reapplyOnFetchGivingDesign?: boolean;
  /** Take the app header away off the builder site (`hideHeader`) and show it on it (`showHeader`). */
  headerOffBuilderSite?: boolean;
  /** The design applies on this tick of an `applyAfterMs` interval instead of once after `applyAfterMs`. */
  applyOnTick?: number;
  /** Ask for the design again on each `fetchGivingDesign`, so it lands after the church's own colours. */
  refetchOnFetchGivingDesign?: boolean;
  /** Replies after the first apply on this tick instead of `applyOnTick`. */
  refetchOnTick?: number;
  /** "no design": the card colours come from the stored church data (`church_data`), read once. */
  noDesignFromChurchData?: boolean;
  /**
   * The deep-link page's host rules: off the builder site `show_footer` is false and the login page opens
   * "external"; a member off it gets the header back without the menu; the logout hides the header again.
   */
  hostRules?: boolean;
  /**
   * The first design reply sets the colour (also as `--primary-color`) and the dark mode of any style, and no
   * logo; later replies (`refetchOnFetchGivingDesign`) apply the whole design.
   */
  firstDesignWithoutLogo?: boolean;
  /** "no design": the card colours follow the church records published from then on, through one subscription. */
  noDesignFromLaterThemes?: boolean;
  /** The saved-source expiry opens the giving login with every parameter, `headerFooter` too. */
  sourcesLoginWithFooterRule?: boolean;
  /** The giving logout hides the header again and takes the member's header without a menu away. */
  logoutHidesHeader?: boolean;
}

/** The settled card colours of the pages: "969696" once a rule has set them. */
const SETTLED = '969696';

/**
 * The giving login (`user_giving`), the church's giving design on the app's chrome, and what a giving page
 * puts back when it is left. One instance per page (from the page's providers): the design is requested
 * once per page instance.
 */
@Injectable()
export class GivingChromeService {
  private readonly api = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly logo = inject(LogoServiceService);
  private readonly router = inject(Router);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private options!: GivingChromeOptions;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  private designReplies = 0;
  private followingThemes = false;
  private requested = false;
  private cardOptions: CardElementOptions = startCardOptions();
  private settled = false;

  guest = true;
  user: AccountDonor | undefined;
  auth: AuthTokens | undefined;
  giving_theme: GivingDesign | undefined;
  giving_logo = '';
  themecolor = '';
  going_to_login = false;
  /** False while the page runs off the builder site's host (`hostRules`). */
  show_footer = true;
  /** The page's own path, where the login page comes back to. */
  page_href = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
      clearInterval(this.ticker);
    });
  }

  configure(options: GivingChromeOptions): this {
    this.options = options;
    if (options.reapplyOnFetchGivingDesign) {
      this.subs.on(this.events.fetchGivingDesign, () => {
        if (this.giving_theme) this.apply(this.giving_theme);
      });
    }
    return this;
  }

  /** Asks for the design now and again on each `fetchGivingDesign` (`refetchOnFetchGivingDesign`). */
  followDesign(churchId: string): void {
    this.requestDesign(churchId);
    if (!this.options.refetchOnFetchGivingDesign) return;
    this.subs.on(this.events.fetchGivingDesign, () => this.askDesignAgain(churchId));
  }

  /** Asks for the design once more (a refetch, or a page's restart). */
  askDesignAgain(churchId: string): void {
    this.requested = false;
    this.requestDesign(churchId);
  }

  // ---- host rules ----

  /**
   * The rule for every visitor: no footer off the builder site, the header on it. With the church's colours,
   * the header also hides off the builder site and takes them.
   */
  hideHeaderFooter(colours?: { color: unknown; color_sec: unknown }): void {
    if (onBuilderSite()) {
      this.events.showheader();
      return;
    }
    this.show_footer = false;
    if (colours) {
      const text = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v : fallback);
      this.events.hideheader(text(colours.color, '#302f34'), text(colours.color_sec, '#ADACAE'));
    }
  }

  /** The rule for a member: off the builder site the header comes back, without the menu. */
  hideMenuFromHeaderAndSidebar(): void {
    if (onBuilderSite()) return;
    this.events.showheader();
    this.events.showheaderwithoutmenu(true);
  }

  /** The card elements' options once the look is settled, null before. */
  cardElementOptions(): CardElementOptions | null {
    return this.settled ? this.cardOptions : null;
  }

  // ---- the giving login ----

  /** The header-logo step of every entry. */
  headerLogoStep(): void {
    this.logo.setStatus(true);
    this.events.showlogo();
  }

  async getUser(): Promise<void> {
    const session = await this.authService.getUserGiving();
    if (isMemberSession(session)) {
      this.guest = false;
      await this.getAuthUser();
    } else {
      this.user = undefined;
      this.auth = undefined;
      this.setGuest(true);
    }
  }

  async getAuthUser(): Promise<void> {
    const session = await this.authService.getUserGiving();
    if (!isMemberSession(session)) return;
    this.user = session.user;
    this.auth = session.auth;
    this.setGuest(false);
  }

  /** The login page's parameters in giving mode. */
  loginParams(): GivingLoginParams {
    return {
      page: this.page_href,
      color: this.giving_theme?.primary_color ?? '',
      headerFooter: this.options.hostRules && !this.show_footer ? 'external' : 'internal',
      mode: 'giving',
      app_style: this.giving_theme?.app_style ?? '',
    };
  }

  gotoLogin(): void {
    this.going_to_login = true;
    void this.router.navigate(['/login', { ...this.loginParams() }]);
  }

  /** The page is shown again: a later leave restores the church's look, even after a trip to the login page. */
  shownAgain(): void {
    this.going_to_login = false;
  }

  /** The giving logout: the page turns back into the guest page without leaving it. */
  async logOut(): Promise<void> {
    const form = this.options.form;
    await this.loader.presentLoading();
    try {
      void this.authService.logoutUserGiving();
      form.initForm();
      this.user = undefined;
      for (const field of [
        'first_name',
        'last_name',
        'last4digits',
        'accountType',
        'postal_code',
        'routingNumber',
        'accountNumber',
        'cardNumber',
        'exp',
        'cvv',
      ] as const)
        (form as unknown as Record<string, unknown>)[field] = '';
      if (this.options.logoutHidesHeader) {
        this.events.hideheader('', '');
        this.events.showheaderwithoutmenu(false);
      }
      this.setGuest(true);
      this.auth = undefined;
      form.forgetSources();
    } finally {
      await this.loader.stopLoading();
    }
  }

  /** The app logout after an expired login. */
  async logOutUser(): Promise<void> {
    await this.loader.presentLoading();
    try {
      void this.authService.logoutUser();
      this.events.userlogout();
      this.events.refresh_home();
      this.logo.setStatus(false);
      await this.router.navigate(['/login']);
    } finally {
      await this.loader.stopLoading();
    }
  }

  /** An expired giving login: both logins end, and the login page opens (in giving mode for the sources). */
  sessionExpired(where: string): void {
    void this.authService.logoutUserGiving();
    if (where !== 'sources') {
      void this.logOutUser();
      return;
    }
    void this.authService.logoutUser();
    this.events.userlogout();
    this.events.refresh_home();
    this.logo.setStatus(false);
    const params: Partial<GivingLoginParams> = { ...this.loginParams() };
    if (this.options.hostRules && !this.options.sourcesLoginWithFooterRule) delete params.headerFooter;
    void this.router.navigate(['/login', params]);
  }

  /** The leave steps after the visit record: the church's look back, and a giving member's app login gone. */
  leave(): void {
    if (!this.going_to_login) {
      this.events.setdefaultcolormode();
      this.events.defaultlogo();
    }
    if (!this.guest) {
      void this.authService.logoutUser();
      this.events.userlogout();
      this.events.refresh_home();
      this.logo.setStatus(false);
    }
  }

  /** The giving member changed: the form lets go of anyone else's saved sources. */
  private setGuest(guest: boolean): void {
    this.guest = guest;
    this.options.form.giverChanged();
  }

  /** The giver of the giving login, for the form. */
  giver(): Giver {
    return { guest: this.guest, user: this.user, auth: this.auth };
  }

  // ---- the design ----

  /** The page is left: a design still waiting for its tick is dropped. */
  dropPendingDesign(): void {
    clearTimeout(this.timer);
    clearInterval(this.ticker);
  }

  /** Asks for the church's giving design, once per page instance. */
  requestDesign(churchId: string): void {
    if (this.requested || this.destroyed) return;
    this.requested = true;
    this.api.get_giving_design(churchId).subscribe({
      next: (reply) => this.designReplied(reply),
      error: () => this.settleLook(),
    });
  }

  private designReplied(reply: unknown): void {
    if (this.destroyed) return;
    const first = this.designReplies++ === 0;
    const design = readDesign(reply);
    if (design) {
      this.giving_theme = design;
      const apply = () =>
        first && this.options.firstDesignWithoutLogo ? this.applyColours(design) : this.apply(design);
      clearTimeout(this.timer);
      clearInterval(this.ticker);
      const ticks = (!first && this.options.refetchOnTick) || this.options.applyOnTick;
      if (!ticks) {
        this.timer = setTimeout(apply, this.options.applyAfterMs);
        return;
      }
      let tick = 0;
      this.ticker = setInterval(() => {
        if (++tick < ticks) return;
        clearInterval(this.ticker);
        apply();
      }, this.options.applyAfterMs);
      return;
    }
    if (!isNoDesign(reply)) {
      this.settleLook();
      return;
    }
    if (this.options.noDesignFromLaterThemes) {
      if (this.followingThemes) return;
      this.followingThemes = true;
      this.subs.on(this.events.getAppTheme, (record) => this.noDesignColours(record?.color));
      this.settleLook();
      return;
    }
    if (this.options.noDesignFromChurchData) {
      const church = readStoredChurchData()?.church as { color?: unknown } | undefined;
      if (church) this.noDesignColours(church.color);
      else this.settleLook();
      return;
    }
    // Without a design the card elements take the church's colour: the stored one now, a later one when
    // the church configuration is published.
    void this.store.get(THEME_KEY).then(
      (theme) => this.noDesignColours((theme as { color?: unknown } | null)?.color),
      () => this.noDesignColours(undefined),
    );
    this.subs.on(this.events.getAppTheme, (record) => this.noDesignColours(record?.color));
  }

  private noDesignColours(colour: unknown): void {
    const next = churchCardOptions(colour);
    if (this.settled && JSON.stringify(next) === JSON.stringify(this.cardOptions)) return;
    this.themecolor = SETTLED;
    this.cardOptions = next;
    this.settleLook();
  }

  /** The colour and the dark mode alone: `--primary-color` too, dark for style "2", light for any other. */
  private applyColours(design: GivingDesign): void {
    if (design.primary_color) {
      this.events.changecolor(design.primary_color);
      document.documentElement.style.setProperty('--primary-color', design.primary_color);
    }
    if (design.app_style) this.events.darkmodeon(design.app_style === '2');
    this.settleLook();
  }

  private apply(design: GivingDesign): void {
    const steps = designSteps(design);
    if (steps.color) this.events.changecolor(steps.color);
    if (steps.darkMode !== undefined) this.events.darkmodeon(steps.darkMode);
    if (steps.themecolor) {
      this.themecolor = SETTLED;
      this.cardOptions = withNumberColour(this.cardOptions, steps.numberColor!);
    }
    if (steps.logo) {
      this.giving_logo = steps.logo;
      this.events.changelogo(steps.logo);
    }
    if (this.options.headerOffBuilderSite) {
      if (onBuilderSite()) this.events.showheader();
      else this.events.hideheader(design.primary_color, '');
    }
    this.settleLook();
  }

  /** The card elements may be made now, with the colours known by now. */
  private settleLook(): void {
    this.settled = true;
    this.options.form.cardLookSettled();
  }
}

/** The page runs on the builder site's host (compared exactly). */
function onBuilderSite(): boolean {
  return location.hostname === builderHost();
}

/** The builder site's host: the host name of the `domain_name` setting. */
function builderHost(): string {
  try {
    return new URL(environment.domain_name).hostname;
  } catch {
    return '';
  }
}
