import { ElementRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService } from '@core/auth/auth.service';
import { THEME_KEY } from '@core/common/common.service';
import type { ChurchRecord } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { GivingForm } from '../form/giving-form';
import type { PaymentRoad } from '../form/giving-host';
import { GivingChromeService } from './giving-chrome.service';
import { givingVisitBody } from './giving-visit';

/** What a giving page's shared steps need of the page, a line each. */
export interface GivingPageSteps {
  /** The visit record's `module` and `custom_name`. */
  name: string;
  /** The visit record goes when the page is about to be left, once it is left, or with each church record. */
  visit: 'on-leaving' | 'once-left' | 'with-church-record';
  /** The record's `device` while the device has no id. */
  deviceWithoutId: 'app' | 'web';
  /** The church of the visit record. */
  churchId(): string;
  /** Leaving restores the church's look and ends a giving member's app login, or keeps the chrome as it is. */
  leave: 'restores' | 'keeps';
  /** On a kiosk's address the giver's login ends after every gift (and the giving login on leaving too). */
  kiosk: 'none' | 'after-gift' | 'after-gift-and-leaving';
  /** A member was found when the page was shown. */
  memberShown?(): void;
  /** The page's own rows built anew, where it draws them (a kiosk's next person starts from them). */
  newRows?(): void;
}

/**
 * The steps the giving pages share: the entry (header logo, one empty row, the giver, the stored church and a
 * guest's payment settings), the showing (the giver read again and the saved sources), the leaving, the visit
 * record and the kiosk's end of a gift. It follows the page's life itself, from the page's providers.
 */
@Injectable()
export class GivingPage {
  private readonly form = inject(GivingForm);
  private readonly chrome = inject(GivingChromeService);
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatformService);
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavController);
  private steps: GivingPageSteps | undefined;
  /** When the page was last shown (ms). */
  shownAt = Date.now();
  /** The stored church record, as the last entry read it. */
  church: ChurchRecord | undefined;

  constructor() {
    const page = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    page?.addEventListener?.('ionViewDidEnter', () => void this.shown());
    page?.addEventListener?.('ionViewWillLeave', () => this.leaving());
    page?.addEventListener?.('ionViewDidLeave', () => this.left());
  }

  configure(steps: GivingPageSteps): this {
    this.steps = steps;
    return this;
  }

  /** The address asks for a kiosk. */
  get kiosk(): boolean {
    return (this.steps?.kiosk ?? 'none') !== 'none';
  }

  /** The giver is the giving login's (not the app's member). */
  private get givingLogin(): boolean {
    return !this.form.host.appMember;
  }

  /**
   * The entry: the header's logo, the rows built anew (`rows`), the giving login read, then the stored church
   * record and, while the giver is a guest, the payment settings (a member's come with the saved sources).
   */
  async enter(rows: () => void = () => this.form.rows.initForm(), settings = true): Promise<void> {
    this.chrome.headerLogoStep();
    rows();
    if (this.givingLogin) await this.chrome.getUser().catch(() => undefined);
    await this.readChurch();
    if (settings && this.form.guest) this.form.places.getEpicPayTemplate();
  }

  /** The stored church record (a copy), or undefined while none is stored. */
  async readChurch(): Promise<ChurchRecord | undefined> {
    const stored = await this.store.get(THEME_KEY).catch(() => null);
    this.church = stored && typeof stored === 'object' ? { ...(stored as ChurchRecord) } : undefined;
    return this.church;
  }

  /** Shown: the time noted, the entries emptied, and a member's saved sources (with the settings) asked for. */
  async shown(): Promise<void> {
    if (!this.steps) return;
    this.shownAt = Date.now();
    this.form.rows.resetYears();
    const read = this.givingLogin
      ? this.chrome.getUser().catch(() => undefined)
      : this.form.host.appMember!.member();
    this.form.clearAllFields();
    await read;
    if (this.form.guest) return;
    this.steps.memberShown?.();
    this.form.sources.getCardDetails();
  }

  /** About to be left: the visit record (by the steps), a kiosk's giving login, and the church's look back. */
  leaving(): void {
    const steps = this.steps;
    if (!steps) return;
    if (steps.visit === 'on-leaving') this.visit();
    // a kiosk never keeps a giver's login for the next person
    if (steps.kiosk === 'after-gift-and-leaving' && !this.chrome.guest)
      void this.authService.logoutUserGiving();
    if (steps.leave === 'restores') this.chrome.leave();
  }

  left(): void {
    if (this.steps?.visit === 'once-left') this.visit();
  }

  /** The page's visit record: the seconds since it was shown (10 when it goes with the church record). */
  visit(): void {
    const steps = this.steps;
    if (!steps) return;
    const member = this.form.giver();
    this.analytics
      .setAnalytics(
        givingVisitBody({
          churchId: steps.churchId(),
          theme: this.church,
          timespent: steps.visit === 'with-church-record' ? 10 : (Date.now() - this.shownAt) / 1000,
          module: steps.name,
          custom_name: steps.name,
          platform: () => this.device.platforms()[0],
          withoutDeviceId: steps.deviceWithoutId,
          clientId: member.guest ? undefined : member.user?.id,
        }),
      )
      .subscribe({ error: () => undefined });
  }

  /**
   * A gift went through: the thank-you page; on a kiosk the form starts over and the giver's login ends too.
   * Elsewhere the card places are made afresh: the card entries are emptied on every entry, and Stripe's
   * elements keep what was typed in them.
   */
  async afterGift(_road: PaymentRoad): Promise<void> {
    const kiosk = this.kiosk;
    if (!kiosk) this.form.places.freshCard();
    if (!this.givingLogin) {
      if (kiosk) this.form.startOver(this.steps?.newRows);
      await this.nav.navigateForward('/thankyou');
      if (kiosk) await this.chrome.logOutUser();
      return;
    }
    if (kiosk && !this.chrome.guest) await this.chrome.logOut();
    // "Donate Again" comes back to this form: the next person finds nothing of this giver's
    if (kiosk) this.form.startOver(this.steps?.newRows);
    void this.nav.navigateForward('/thankyou');
  }
}
