/*
 * Shows one church's giving campaign with its progress, takes pledges for it and can open the gift
 * form. The constructor checks the route ids, connects the form, header and page services, and
 * asks for the campaign; each entry then reads the login and the giving settings again. Pledges
 * and gifts share the amount rows, frequency and start date of the form, while the end date
 * belongs to this class. A pledge goes from those rows through `pledgeAmount` and `pledgeRequest`
 * to the guest or member endpoint, and a successful one reloads the campaign so that the bars
 * move.
 */
import { Component, inject, OnInit } from '@angular/core';
import { HttpContext } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { MyContributionService } from '@core/giving/my-contribution.service';
import { backendMessage } from '@core/http/backend-message';
import { GIVING_GUEST, GIVING_LOGIN } from '@core/http/interceptor.service';
import { isWebLink } from '@core/http/link-policy';
import { ToastService } from '@core/ui/toast.service';
import { textOf } from '@core/common/text';
import { DevicePlatformService } from '@platform/device-platform.service';
import { pageFrame } from '@shared/page-frame';
import {
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  GivingLoginBlockComponent,
  GivingPage,
  localDateText,
  pickedDay,
  shortUsText,
  unreadableRow,
  usDate,
} from '@giving/index';
import { CAMPAIGN_CHROME, campaignHost } from './campaign-host';
import { CampaignRecord, pledgeAmount, pledgeRequest, progressBars, readCampaign } from './campaign-record';

/**
 * One text serves as the page kind, the visit name and the name under which the app pages are
 * stored, so changing it changes all of them.
 */
const CAMPAIGN_REGISTRATION = 'Campaign Registration';
/**
 * Anchored at both ends and needing at least one digit: "7" passes, while "", "7x" and "12%2F33"
 * fail.
 */
const ALL_DIGITS = /^\d+$/;

/** One giving campaign of one church: its progress, pledges and one-time gifts, in the church's giving design. */
@Component({
  selector: 'app-campaign-registration',
  templateUrl: './campaign-registration.page.html',
  styleUrls: ['./campaign-registration.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonToolbar,
    GivingFormComponent,
    GivingLoginBlockComponent,
  ],
  providers: [GivingForm, GivingChromeService, GivingPage],
})
export class CampaignRegistrationPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly contributions = inject(MyContributionService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  /**
   * Asks for subscriptions that outlast a leave, because a login can happen on another page while
   * this one waits in the navigation stack.
   */
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly frame = pageFrame({ kind: CAMPAIGN_REGISTRATION });
  /**
   * The component provides this service and the next two itself, so each page instance has its own
   * form, rows and dates, and they end with the page.
   */
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly page = inject(GivingPage);

  readonly page_name = CAMPAIGN_REGISTRATION;
  readonly custom_name = CAMPAIGN_REGISTRATION;
  /**
   * Stays empty, like `campaign_id`, when the route ids are refused.
   */
  ch_id = '';
  campaign_id = '';
  /** Both route ids are all digits: otherwise the page shows nothing and sends nothing. */
  readonly valid: boolean;
  /**
   * Undefined until the first good load. A later failed load leaves it alone, and it is sent whole
   * inside a pledge.
   */
  campaign_detail: CampaignRecord | undefined;
  campaign_name = '';
  campaign_end_date = '';
  given = '';
  pledged = '';
  goal = '';
  /**
   * Percent of the goal. The pledged bar gets at most what the given bar leaves, so the two never
   * pass 100 together.
   */
  givenBar = 0;
  pledgedBar = 0;
  /** The last campaign load failed or found no campaign. */
  campaignMissing = false;
  give_button = false;
  /** False while the page's password is asked. */
  unlocked = true;

  // the pledge
  lastDate = usDate(new Date());
  /**
   * Ticked, the pledge ends with the campaign; the change handler does the copying.
   */
  campaign_checkbox = false;
  /** The end-date picker is open (the start date is the form's). */
  pickingEnd = false;

  constructor() {
    addSvgIcons({ arrowBack });
    const params = this.route.snapshot.paramMap;
    const ch = String(params.get('ch_id') ?? '');
    const id = String(params.get('id') ?? '');
    this.valid = ALL_DIGITS.test(ch) && ALL_DIGITS.test(id);
    // Both `configure` calls stand before the early return, so the form and the header have their
    // host even when the ids are refused.
    this.giving.configure(campaignHost(this));
    this.chrome.configure(this.giving, CAMPAIGN_CHROME);
    if (!this.valid) return;
    this.page.configure({
      name: CAMPAIGN_REGISTRATION,
      visit: 'once-left',
      deviceWithoutId: 'web',
      // A function, not a value: `ch_id` is still empty at this point and is set a few lines
      // below.
      churchId: () => this.ch_id,
      leave: 'restores',
      kiosk: 'none',
      memberShown: () => this.chrome.hideMenuFromHeaderAndSidebar(),
    });
    this.ch_id = ch;
    this.campaign_id = id;
    // Set before the campaign request, so that code reading the church id from the shared service
    // finds the route's church.
    this.ids.setId(ch);
    // Asked for once here and not on each entry; afterwards only a successful pledge asks again.
    this.get_campaign(id);
    this.chrome.page_href = location.pathname;
    this.giving.rows.myFrequency('one_time');
    this.giving.displayDate = localDateText(new Date());
    this.giving.date = usDate(new Date());
    this.chrome.followDesign(ch);
  }

  // ---- names the page's template and its parts read ----

  get guest(): boolean {
    return this.chrome.guest;
  }

  get user() {
    return this.chrome.user;
  }

  get userEmail(): string {
    return String(this.chrome.user?.email ?? '');
  }

  get show_footer(): boolean {
    return this.chrome.show_footer;
  }

  /**
   * Builds the CSS value only for a web link, else null. `JSON.stringify` puts the address in
   * quotes and escapes quotes inside it, so a bracket or quote in the address cannot end the
   * `url(...)` early.
   */
  get banner() {
    const b = this.frame.banner;
    return { ...b, background: isWebLink(b.image) ? `url(${JSON.stringify(b.image.trim())})` : null };
  }

  /**
   * Shows exactly what would be sent: a row of "25.5" reads "$25.50", and a missing or unreadable
   * amount reads "$0.00".
   */
  get pledgeLabel(): string {
    return '$' + (this.pledge_amount ?? '0.00');
  }

  /** The end date as the pickers show it ("MM/DD/YY"); a campaign end that is no such date shows as sent. */
  get endDateText(): string {
    return shortUsText(this.lastDate);
  }

  /**
   * Year first, the format the Ionic date picker takes, unlike the month-first dates sent in a
   * pledge. For 2027 it gives "2027-01-01".
   */
  get minDate(): string {
    return `${this.giving.currentYear}-01-01`;
  }

  get maxDate(): string {
    return `${this.giving.maxYear}-12-31`;
  }

  campaignName(): string {
    return this.campaign_name;
  }

  isNative(): boolean {
    return this.device.isNative();
  }

  paymentOpen(): boolean {
    return this.give_button;
  }

  // ---- life ----

  ngOnInit(): void {
    if (!this.valid) return;
    // Registered once per page and not per entry, so repeated entries do not add up listeners.
    this.subs.on(this.events.userLogin, () => void this.getUser());
  }

  ionViewWillEnter(): void {
    if (!this.valid) return;
    // Not awaited, so the church data is followed at once and the password question does not wait
    // for the login read.
    void this.setUp();
    // the latest church data (and each new one while shown): the banner, and the password on every showing
    this.frame.onChurchDataWhileShown((data, _page, unlocked) => {
      void this.common.store_app_pages(data.apppages, CAMPAIGN_REGISTRATION);
      // Locked before the answer is known. If the promise never resolves, the page stays locked.
      this.unlocked = false;
      void unlocked.then((open) => (this.unlocked = open));
    });
  }

  /** The set-up of each entry and of a logout: one empty row, the login read, settings and funds. */
  private async setUp(): Promise<void> {
    // Started first but awaited only after the rows and the header are set, so these do not wait
    // for the login read. `guest` is looked at after the await, once that read has finished.
    const entered = this.page.enter();
    this.giving.rows.getGivingType();
    this.chrome.hideHeaderFooter();
    await entered;
    if (!this.chrome.guest) this.chrome.hideMenuFromHeaderAndSidebar();
  }

  /**
   * Runs when a login is announced: it reads the stored login again, then hides the menu if a
   * member is now known.
   */
  async getUser(): Promise<void> {
    await this.chrome.getUser();
    if (!this.chrome.guest) this.chrome.hideMenuFromHeaderAndSidebar();
  }

  // ---- the campaign ----

  get_campaign(camp_id: string): void {
    this.api.get_campaigns(camp_id).subscribe({
      next: (reply) => this.campaignLoaded(readCampaign(reply)),
      // A failed reload is silent while an earlier campaign is on screen; the missing notice is
      // only for a page that has nothing to show.
      error: () => (this.campaignMissing = !this.campaign_detail),
    });
  }

  private campaignLoaded(campaign: CampaignRecord | null): void {
    if (!campaign) {
      this.campaignMissing = !this.campaign_detail;
      return;
    }
    this.campaignMissing = false;
    this.campaign_detail = campaign;
    this.campaign_name = textOf(campaign.name);
    this.campaign_end_date = textOf(campaign.end_date);
    this.given = textOf(campaign.given);
    this.pledged = textOf(campaign.pledged);
    this.goal = textOf(campaign.goal);
    // The outer brackets are required, since a statement starting with a brace would be read as a
    // block. With 21000 given, 9000 pledged and a goal of 50000 the bars become 42 and 18.
    ({ givenBar: this.givenBar, pledgedBar: this.pledgedBar } = progressBars(
      campaign.given,
      campaign.pledged,
      campaign.goal,
    ));
  }

  // ---- login ----

  gotoLogin(): void {
    this.chrome.gotoLogin();
  }

  /**
   * The logout must finish first, so that the set-up after it reads a guest. The set-up itself is
   * not awaited: the returned promise can resolve before it is done.
   */
  async logOut(): Promise<void> {
    await this.chrome.logOut();
    // a guest pledges one-time only
    this.giving.rows.myFrequency('one_time');
    void this.setUp();
  }

  clearAllFields(): void {
    this.giving.clearAllFields();
  }

  goBack(): void {
    this.nav.back();
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }

  // ---- the pledge ----

  /** The pledge amount follows the amount row (never the fee), and goes with the row when it is rebuilt. */
  get pledge_amount(): string | undefined {
    // Computed on each read and stored nowhere, so it cannot differ from the rows.
    return pledgeAmount(this.giving.amounts);
  }

  /**
   * The picker closes even when the value holds no readable day; the former end date then stays.
   */
  setLastDate(value: unknown): void {
    this.pickingEnd = false;
    const day = pickedDay(value);
    if (day) this.lastDate = usDate(day);
  }

  campaign_checkbox_change(): void {
    // Clearing the tick leaves the campaign's end in place until another date is picked.
    if (this.campaign_checkbox) this.lastDate = this.campaign_end_date;
  }

  /** The Pledge button: one pledge at a time, a guest with an e-mail address. */
  createPledge(): Promise<void> {
    // Read once, so the amount that passes the check is the one sent. Undefined ends here: a row
    // that cannot be read, such as "1,000", is reported, any other case returns without a word.
    const amount = this.pledge_amount;
    if (!amount) {
      if (unreadableRow(this.giving.amounts, 'to-cents'))
        void this.frame.warn('invalid_amount', 'Please enter a valid amount');
      return Promise.resolve();
    }
    if (this.guest && !this.giving.guestEmail.trim()) {
      void this.frame.warn('email_required', 'Email is required');
      return Promise.resolve();
    }
    // Turned to text before the request starts, so edits made while it is under way do not reach
    // it.
    const body = JSON.stringify(
      pledgeRequest({
        guest: this.guest,
        auth: this.chrome.auth,
        email: this.guest ? this.giving.guestEmail : this.userEmail,
        amount,
        campaign: this.campaign_detail,
        frequency: this.giving.frequency,
        date: this.giving.date,
        lastDate: this.lastDate,
      }),
    );
    // The shared guard ignores a second press while a pledge is still running. Failures are caught
    // inside, so a refused pledge does not reject the returned promise.
    return this.giving.runOnce(async () => {
      const request = this.guest
        ? // A guest's pledge carries no app member's tokens.
          this.contributions.createPledge_guest(
            body,
            new HttpContext().set(GIVING_LOGIN, true).set(GIVING_GUEST, true),
          )
        : this.contributions.createPledge(body, new HttpContext().set(GIVING_LOGIN, true));
      try {
        // An HTTP error makes this reject and goes to the catch below; a reply that arrives but
        // says no is handled by the status test, which accepts only the boolean true.
        const reply = await firstValueFrom(request);
        if (reply?.status === true) {
          this.get_campaign(this.campaign_id);
          void this.frame.toast({
            key: 'pledge_submitted',
            english: 'Pledge Submitted Successfully!',
            titleKey: 'Success',
            titleEnglish: 'Success',
            color: 'success',
          });
        } else {
          this.pledgeFailed(reply?.message);
        }
      } catch (err: any) {
        // The backend's own message comes first. Without one, as when the network is down, the
        // general text is shown rather than the HTTP client's error, which contains the request
        // address.
        this.pledgeFailed(
          backendMessage(err) ?? this.frame.text('error_occured_try_again', 'Error Occured, Try Again'),
        );
      }
    });
  }

  /**
   * Takes an unknown value because a refusal may come without a message; `textOf` makes it text
   * for the toast.
   */
  private pledgeFailed(message: unknown): void {
    void this.toasts.presentToastWithOptions(
      this.frame.text('error', 'Error: ') + ' ' + textOf(message),
      this.frame.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }

  // ---- the gift ----

  toggleGift(): void {
    // Flips the flag that `paymentOpen` reports. The amount rows are not touched, so an amount
    // typed for a pledge is still there for a gift.
    this.give_button = !this.give_button;
  }
}
