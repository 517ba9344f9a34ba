import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AppLogout } from '@core/auth/app-logout';
import { AuthService } from '@core/auth/auth.service';
import { AuthTokens, isMemberSession } from '@core/auth/login-record';
import { EventProviderService, readStoredChurchData } from '@core/bus/event-provider.service';
import { THEME_KEY } from '@core/common/common.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import type { GivingDesign, GivingLoginParams } from '@core/giving/giving-records';
import { StoreService } from '@core/storage/store.service';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import type { GivingForm } from '../form/giving-form';
import type { AccountDonor, CardElementOptions, Giver } from '../form/giving-host';
import { ChromeRules, DESIGN_TICK_MS, DesignTiming } from './chrome-rules';
import {
  churchCardOptions,
  designSteps,
  isNoDesign,
  readDesign,
  startCardOptions,
  withNumberColour,
} from './giving-design';

/** The settled card colours of the pages: "969696" once a rule has set them. */
const SETTLED = '969696';

/**
 * The giving login (`user_giving`), the church's giving design on the app's chrome, and what a giving page
 * puts back when it is left. One instance per page (from the page's providers). It follows the page's life
 * itself: a left page drops a design still waiting and hears no colour pass of the header until it is shown
 * again, when the design it holds goes on again (at the time a later design reply lands).
 */
@Injectable()
export class GivingChromeService {
  private readonly api = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly appLogout = inject(AppLogout);
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly logo = inject(LogoServiceService);
  private readonly router = inject(Router);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  /** Only the newest read of the giving login counts. */
  private readonly reads = latest();
  private form!: GivingForm;
  private rules!: ChromeRules;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  private designReplies = 0;
  private followingThemes = false;
  private requested = false;
  private cardOptions: CardElementOptions = startCardOptions();
  private settled = false;
  /** The church whose design is followed, once asked for. */
  private designChurch: string | null = null;
  private colourPass: Subscription | null = null;
  private shownBefore = false;
  private left = false;

  guest = true;
  user: AccountDonor | undefined;
  auth: AuthTokens | undefined;
  giving_theme: GivingDesign | undefined;
  giving_logo = '';
  themecolor = '';
  going_to_login = false;
  /** False while the page runs off the builder site's host (`builderSite` rules). */
  show_footer = true;
  /** The page's own path, where the login page comes back to. */
  page_href = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.dropPendingDesign();
    });
    const page = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    page?.addEventListener?.('ionViewDidEnter', () => this.shown());
    page?.addEventListener?.('ionViewWillLeave', () => this.leaving());
  }

  configure(form: GivingForm, rules: ChromeRules): this {
    this.form = form;
    this.rules = rules;
    return this;
  }

  /** Asks for the design now; the header's colour passes then put it on again or ask again (the rules). */
  followDesign(churchId: string): void {
    this.designChurch = churchId;
    this.requestDesign(churchId);
    this.hearColourPass();
  }

  /** Asks for the design once more (a page's restart). */
  askDesignAgain(churchId: string): void {
    this.requested = false;
    this.requestDesign(churchId);
  }

  // ---- the page's life ----

  private shown(): void {
    // a later leave restores the church's look, even after a trip to the login page
    this.going_to_login = false;
    const again = this.shownBefore && this.left;
    this.shownBefore = true;
    this.left = false;
    if (!again) return;
    this.hearColourPass();
    // the held design goes on again at the time a later reply would, after whatever the page left put on
    const held = this.giving_theme;
    if (held) this.land(this.rules.laterDesignLands ?? this.rules.designLands, () => this.apply(held));
  }

  private leaving(): void {
    this.left = true;
    this.dropPendingDesign();
    this.colourPass?.unsubscribe();
    this.colourPass = null;
  }

  private hearColourPass(): void {
    const church = this.designChurch;
    if (this.colourPass || church === null) return;
    this.colourPass = this.subs.on(this.events.fetchGivingDesign, () => {
      if (this.rules.onColourPass === 'ask-again') this.askDesignAgain(church);
      else if (this.giving_theme) this.apply(this.giving_theme);
    });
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

  /** Reads the giving login: a member (with the account and tokens) or a guest. */
  async getUser(): Promise<void> {
    const fresh = this.reads.begin();
    const session = await this.authService.getUserGiving();
    // a read begun before a logout does not bring the member back
    if (!fresh()) return;
    if (isMemberSession(session)) {
      this.user = session.user;
      this.auth = session.auth;
      this.setGuest(false);
    } else {
      this.user = undefined;
      this.auth = undefined;
      this.setGuest(true);
    }
  }

  /** The giver of the giving login, for the form. */
  giver(): Giver {
    return { guest: this.guest, user: this.user, auth: this.auth };
  }

  /** The login page's parameters in giving mode. */
  loginParams(): GivingLoginParams {
    return {
      page: this.page_href,
      color: this.giving_theme?.primary_color ?? '',
      headerFooter: this.rules.builderSite === 'rules' && !this.show_footer ? 'external' : 'internal',
      mode: 'giving',
      app_style: this.giving_theme?.app_style ?? '',
    };
  }

  gotoLogin(): void {
    this.going_to_login = true;
    void this.router.navigate(['/login', { ...this.loginParams() }]);
  }

  /** The giving logout: the page turns back into the guest page without leaving it. */
  async logOut(): Promise<void> {
    const form = this.form;
    this.reads.drop();
    await this.loader.presentLoading();
    try {
      void this.authService.logoutUserGiving();
      form.rows.initForm();
      this.user = undefined;
      form.clearAllFields();
      if (this.rules.logoutHeader === 'hidden-again') {
        this.events.hideheader('', '');
        this.events.showheaderwithoutmenu(false);
      }
      this.setGuest(true);
      this.auth = undefined;
      form.sources.forgetSources();
    } finally {
      await this.loader.stopLoading();
    }
  }

  /** The app logout (after an expired login, the giving login too), on to the plain login page. */
  async logOutUser(options: { giving?: boolean } = {}): Promise<void> {
    await this.loader.presentLoading();
    try {
      await this.appLogout.end(options);
      await this.router.navigate(['/login']);
    } finally {
      await this.loader.stopLoading();
    }
  }

  /** An expired giving login: both logins end, and the login page opens (in giving mode for the sources). */
  sessionExpired(where: string): void {
    if (where !== 'sources') {
      void this.logOutUser({ giving: true });
      return;
    }
    void this.appLogout.end({ giving: true });
    const params: Partial<GivingLoginParams> = { ...this.loginParams() };
    if (this.rules.expiredSourcesLogin === 'without-header-footer') delete params.headerFooter;
    void this.router.navigate(['/login', params]);
  }

  /** The leave steps after the visit record: the church's look back, and a giving member's app login gone. */
  leave(): void {
    if (!this.going_to_login) {
      this.events.setdefaultcolormode();
      this.events.defaultlogo();
    }
    if (!this.guest) void this.appLogout.end();
  }

  /** The giving member changed: the form lets go of anyone else's saved sources. */
  private setGuest(guest: boolean): void {
    this.guest = guest;
    this.form?.sources.giverChanged();
  }

  // ---- the design ----

  private dropPendingDesign(): void {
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
      const whole = !first || this.rules.firstDesign === 'whole';
      this.land(
        first ? this.rules.designLands : (this.rules.laterDesignLands ?? this.rules.designLands),
        () => (whole ? this.apply(design) : this.applyColours(design)),
      );
      return;
    }
    if (!isNoDesign(reply)) {
      this.settleLook();
      return;
    }
    const rule = this.rules.noDesignColours;
    if (rule === 'stored-church-data') {
      const church = readStoredChurchData()?.church as { color?: unknown } | undefined;
      if (church) this.noDesignColours(church.color);
      else this.settleLook();
      return;
    }
    if (rule === 'stored-and-later') {
      void this.store.get(THEME_KEY).then(
        (theme) => this.noDesignColours((theme as { color?: unknown } | null)?.color),
        () => this.noDesignColours(undefined),
      );
    } else {
      this.settleLook();
    }
    if (this.followingThemes) return;
    this.followingThemes = true;
    this.subs.on(this.events.getAppTheme, (record) => this.noDesignColours(record?.color));
  }

  /** Runs `apply` at the design's time; a later reply replaces one still waiting. */
  private land(timing: DesignTiming, apply: () => void): void {
    this.dropPendingDesign();
    if ('afterMs' in timing) {
      this.timer = setTimeout(apply, timing.afterMs);
      return;
    }
    let tick = 0;
    this.ticker = setInterval(() => {
      if (++tick < timing.tick) return;
      clearInterval(this.ticker);
      apply();
    }, DESIGN_TICK_MS);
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
    this.settleLook();
  }

  /** The card elements may be made now, with the colours known by now. */
  private settleLook(): void {
    this.settled = true;
    this.form.places.cardLookSettled();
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
