/*
 * Shows a member's giving figures, donations and recurring gifts, and lets a recurring gift be
 * stopped after a confirmation. Loading is a chain: the session is read first, then the stored
 * church record, and only with both is the figures request sent. The reply fills the full lists
 * and, beside them, the shorter ones on display, so see more and see less need no request. After a
 * successful stop the whole chain runs again, so the lists always come from a reply.
 */
import { Component, inject, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '@core/ui/side-menu';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { bearer, isMemberSession, type MemberSession } from '@core/auth/login-record';
import { THEME_KEY } from '@core/common/common.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
import {
  DonationEntry,
  firstThree,
  readStatistics,
  RecurringGift,
  seeMoreOrLess,
  shown,
} from './giving-statistics';
import { readLocal } from '@core/storage/local-texts';

/**
 * The kind given to the page frame, and both names in the visit report.
 */
const PAGE = 'My Contributions';

/** A member's giving figures, donations and recurring gifts, with Stop on each recurring gift. */
@Component({
  selector: 'app-my-contributions',
  templateUrl: './my-contributions.page.html',
  styleUrls: ['./my-contributions.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class MyContributionsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(NavController);
  private readonly frame = pageFrame({ kind: PAGE });

  loginData: MemberSession | undefined;
  theme: any;
  ch_id: string | undefined;
  total_given_year: unknown;
  total_gift: unknown;
  average_gift: unknown;
  most_recent: unknown;
  allDonations: DonationEntry[] | undefined;
  allSubscriptions: RecurringGift[] | undefined;
  temp_donations: DonationEntry[] | undefined;
  temp_subscriptions: RecurringGift[] | undefined;
  /** Kept as the backend reads it; each card shows its empty line by its own list. */
  donations = true;
  readonly page_name = PAGE;
  readonly custom_name = PAGE;
  start_time_analytics = 0;
  /**
   * True when a member was found but no church record, so that church data arriving later repeats
   * the load.
   */
  private waitingForChurch = false;
  /**
   * A template can't reach a module import directly, so the function is offered as a member.
   */
  readonly shown = shown;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.getLoginData();
    // a cold start on this page stores the church record only once the church has loaded
    this.frame.onChurchData(
      () => {
        // Without this test, each publication of church data would send the figures request again.
        if (this.waitingForChurch) void this.getLoginData();
      },
      { lock: false },
    );
  }

  ionViewDidEnter(): void {
    this.start_time_analytics = Date.now();
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  async getLoginData(): Promise<void> {
    // A failed read counts as no session, so it ends the load quietly, as for a guest. The theme
    // read below does the same and leaves the page waiting for the church.
    const session = await this.authService.getUser().catch(() => null);
    if (!isMemberSession(session)) return;
    this.loginData = session;
    const theme = await this.store.get(THEME_KEY).catch(() => null);
    this.waitingForChurch = !theme || typeof theme !== 'object';
    if (this.waitingForChurch) return;
    this.theme = theme;
    // A numeric id becomes text, 1233 to '1233', and a missing one becomes '' instead of
    // 'undefined'.
    this.ch_id = String((theme as { ch_id?: unknown }).ch_id ?? '');
    this.getContributionData();
  }

  /**
   * Relies on loginData and ch_id, which is why getLoginData calls it last. withLoader ties the
   * loader to the request.
   */
  getContributionData(): void {
    const session = this.loginData;
    if (!session) return;
    const body = { auth: bearer(session.auth.access_token), id: session.user?.id, ch_id: this.ch_id };
    this.api
      .getContributions(JSON.stringify(body))
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          // Anything but the boolean true is dropped, and the figures of the last good load stay.
          // A failed request ends the same way.
          if (reply?.status !== true) return;
          const s = readStatistics(reply.donations);
          this.total_given_year = s.total_given_year;
          this.total_gift = s.total_gift;
          this.average_gift = s.average_gift;
          // A strict comparison: an average of 0 gives true, while '0' or a missing average gives
          // false.
          this.donations = s.average_gift === 0;
          this.most_recent = s.most_recent;
          this.allDonations = s.allDonations;
          this.allSubscriptions = s.allSubscriptions;
          // Each load folds both lists back to at most three entries, even if they were open
          // before.
          this.temp_donations = firstThree(s.allDonations);
          this.temp_subscriptions = firstThree(s.allSubscriptions);
        },
        error: () => undefined,
      });
  }

  see_more_or_less_donations(): void {
    // The length of the shown list is the only state: with five donations, three shown turns into
    // five, and five into three. Before the first load both lists count as empty and the result is
    // [].
    this.temp_donations = seeMoreOrLess(this.allDonations ?? [], this.temp_donations);
  }

  see_more_or_less_subs(): void {
    this.temp_subscriptions = seeMoreOrLess(this.allSubscriptions ?? [], this.temp_subscriptions);
  }

  /**
   * The Yes handler holds the id it was opened with, so it stops the gift whose button was
   * pressed. No has no handler and just closes the alert.
   */
  async presentAlertConfirm(subscription_id: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirmation!',
      message: 'Are you sure you want to stop subscription?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.stopSubscription(subscription_id) },
      ],
    });
    await alert.present();
  }

  /**
   * Sends the stop at once, without asking, so a button should go through presentAlertConfirm. It
   * does nothing until a member session has been loaded.
   */
  stopSubscription(id: unknown): void {
    const session = this.loginData;
    if (!session) return;
    const body = { auth: bearer(session.auth.access_token), subscriptionid: id };
    this.api.stopSubscription(JSON.stringify(body)).subscribe({
      next: (reply: any) => {
        // A message that isn't text becomes '', so an object never reaches the toast.
        const message = typeof reply?.message === 'string' ? reply.message : '';
        if (reply?.status === true) {
          // Starts at getLoginData and not at the request, so the session and church are read
          // afresh before the reload.
          void this.getLoginData();
          void this.toasts.presentToastWithOptions(message, 'Success', 'success');
        } else {
          void this.toasts.presentToastWithOptions(message, 'Warning', 'warning');
        }
      },
      // the Part shows nothing here; a failure reported as nothing reads as success
      error: () => void this.frame.warn(),
    });
  }

  gotobackPage(): void {
    // Without a loaded church record the comparison is with '', so the page goes back; only church
    // 1000 gets the side menu.
    if (String(this.theme?.ch_id ?? '') === '1000') void this.menu.toggle();
    else this.nav.back();
  }

  setAnalytics(): void {
    // Works before any load too: missing values are sent as '' and the client as 'guest'.
    const device_id = readLocal('device_id');
    this.frame.left({
      church_id: this.ch_id ?? '',
      latitude: this.theme?.latitude ?? '',
      longitude: this.theme?.longitude ?? '',
      module: this.page_name,
      custom_name: this.custom_name,
      ip_address: '',
      device_id: device_id ?? '',
      client_type: this.loginData?.user?.id ?? 'guest',
    } as any);
  }
}
