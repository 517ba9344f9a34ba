/*
 * Hosts the shared donation form inside the app and supplies what the form asks of its
 * surroundings: the church id, the preset amounts, and where to go after a success, a login or an
 * expired session. The constructor hands over a host object whose functions read this page's
 * fields when called, so the church id may arrive later from the stored church record. The entry
 * steps run on init, on each view entry and after member changes, and they start two independent
 * store reads. Church data from the event bus feeds the password check and repeats the design read
 * if no record was stored before.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AppLogout } from '@core/auth/app-logout';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { ChurchData, isChurchData, isPasswordProtected } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { pageFrame } from '@shared/page-frame';
import { GivingForm } from '../form/giving-form';
import { GivingFormComponent } from '../form/giving-form.component';
import {
  DEFAULT_CARD_ELEMENT_OPTIONS,
  GivingHost,
  LARGE_PRESETS,
  PaymentRoad,
  STANDARD_PRESETS,
} from '../form/giving-host';
import { MY_CONTRIBUTE_RULES } from './my-contribute-rules';
import { readLocal } from '@core/storage/local-texts';

/**
 * Finds this page in the stored page list and in the church data, and is the fallback for both
 * reported names.
 */
const DONATIONS = 'Donations';

/** The donation page inside the app, for guests and for members of the app's login. */
@Component({
  selector: 'app-my-contribute',
  templateUrl: './my-contribute.page.html',
  styleUrls: ['./my-contribute.page.scss'],
  imports: [IonContent, TranslateModule, GivingFormComponent],
  providers: [GivingForm],
})
export class MyContributePage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly appLogout = inject(AppLogout);
  private readonly events = inject(EventProviderService);
  private readonly logo = inject(LogoServiceService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly common = inject(CommonService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * These subscriptions are made in ngOnInit, which runs once per instance, so they have to
   * outlast a leave for the next entry to still have them.
   */
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly frame = pageFrame({ kind: DONATIONS });
  readonly giving = inject(GivingForm);

  theme: any;
  ch_Id = '';
  page_name: string | undefined;
  custom_name: string | undefined;
  /**
   * Set again on each view entry, so the reported time covers one visit and not the life of the
   * page instance.
   */
  start_time_analytics = Date.now();
  /** False while the page's password is asked. */
  unlocked = true;
  private churchData: ChurchData | null = null;
  /**
   * Until the first view entry, church data is only kept; ionViewWillEnter then asks for the
   * password itself.
   */
  private entered = false;
  /** The last design read found no stored church record. */
  private noChurchRecord = false;

  constructor() {
    // The form needs its host before ngOnInit, because the entry steps already call into the form.
    this.giving.configure(this.givingHost());
    void this.loader.stopLoading();
  }

  ngOnInit(): void {
    this.enter();
    // a login or logout anywhere: the engine has let go of the former member's sources; the entry steps again
    let known = false;
    // The first report only sets the flag, as enter() has already run above. Later ones repeat the
    // entry steps and empty the fields, so nothing typed under one member stays for the next.
    this.frame.onMember(() => {
      if (known) {
        this.enter();
        this.giving.clearAllFields();
      }
      known = true;
    });
    // Data that isn't church data resets the field to null; askPassword then finds no page and
    // leaves the lock state as it is.
    this.subs.on(this.events.getChurchData, (data) => {
      this.churchData = isChurchData(data) ? data : null;
      if (this.entered) void this.askPassword();
      // a cold start stores the church record just before it publishes it
      if (this.churchData && this.noChurchRecord) void this.getDesign();
    });
  }

  ionViewWillEnter(): void {
    this.enter();
    this.entered = true;
    void this.askPassword();
  }

  async ionViewDidEnter(): Promise<void> {
    this.start_time_analytics = Date.now();
    this.giving.rows.resetYears();
    // The member read is started first but awaited last, so clearing the fields doesn't wait for
    // it. Card details are requested only if the read gives a member.
    const read = this.frame.member();
    this.giving.clearAllFields();
    if (await read) this.giving.sources.getCardDetails();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** The entry steps. */
  private enter(): void {
    this.logo.setStatus(true);
    this.events.showlogo();
    this.giving.rows.initForm();
    // Neither read is awaited, so they may finish in either order; each writes its own fields.
    void this.getDesign();
    void this.getAppPages();
  }

  async getDesign(): Promise<void> {
    const stored = await this.store.get('theme');
    // Remembered so that church data arriving later can run this method again. Without a record,
    // theme and ch_Id keep their former values.
    this.noChurchRecord = !stored || typeof stored !== 'object';
    if (this.noChurchRecord) return;
    // A copy, so that filling in ch_id below doesn't write into the object the store handed out.
    this.theme = { ...stored };
    if (!this.theme.ch_id) this.theme.ch_id = environment.church_id;
    // Compared as text, so 1810 and '1810' both match. The id of the record counts here, not the
    // one in the route, and the flag makes presets() return the large amounts.
    if (String(this.theme.ch_id) === '1810') this.giving.different_amount = true;
    // The route wins: with id 77 in the address and 1233 in the record the result is '77', without
    // a route id it is '1233'. It is set before the calls below because the form gets its church
    // id through the host, which reads this field.
    this.ch_Id = String(this.route.snapshot.paramMap.get('id') || this.theme.ch_id);
    this.giving.rows.getGivingType();
    if (this.giving.guest) this.giving.places.getEpicPayTemplate();
  }

  /**
   * Sets the two names used in the visit report. An entry named Donations gives its title as
   * custom_name; a list without one gives 'Donations' for both; with no list stored, both stay as
   * they were.
   */
  async getAppPages(): Promise<void> {
    const pages = await this.store.get('app_pages');
    if (!Array.isArray(pages)) return;
    const page = pages.find((p: any) => p?.name === DONATIONS);
    this.page_name = page ? page.name : DONATIONS;
    this.custom_name = page ? page.title : DONATIONS;
  }

  private async askPassword(): Promise<void> {
    const page = this.churchData?.apppages?.find?.((p) => p?.name === DONATIONS);
    if (!page || !isPasswordProtected(page)) return;
    // Goes false before the await, so the page counts as locked for as long as the answer is
    // outstanding.
    this.unlocked = false;
    this.unlocked = await this.common.lockAppPage(page);
  }

  setAnalytics(): void {
    const device_id = readLocal('device_id');
    // The time is sent in seconds, so a stay of 90000 ms is reported as 90. The empty error
    // handler keeps a failed report from surfacing as an unhandled error.
    this.analytics
      .setAnalytics({
        timespent: (Date.now() - this.start_time_analytics) / 1000,
        module: this.page_name,
        custom_name: this.custom_name,
        event_type: '',
        ip_address: '',
        church_id: this.ch_Id,
        latitude: this.theme?.latitude ?? '',
        longitude: this.theme?.longitude ?? '',
        device: device_id ? this.device.platforms()[0] : 'web',
        device_id: device_id ?? '',
        client_type: this.frame.memberNow?.user?.id ?? 'guest',
      } as any)
      .subscribe({ error: () => undefined });
  }

  /** The app's login, which comes back to this page's whole address (its church included). */
  gotoLogin(): void {
    void this.frame.toLogin();
  }

  /** An expired login: the app login ends (the giving login too on the Stripe road and the sources). */
  async logOutUser(where?: PaymentRoad | 'sources'): Promise<void> {
    // The loader is closed in the finally block, so a logout or navigation that throws doesn't
    // leave it open; the error itself still goes on to the caller.
    await this.loader.presentLoading();
    try {
      await this.appLogout.end({ giving: where === 'stripe' || where === 'sources' });
      await this.nav.navigateRoot('/login');
    } finally {
      await this.loader.stopLoading();
    }
  }

  private givingHost(): GivingHost {
    const giving = this.giving;
    // The values that can change are functions, so the form sees the present state at each call:
    // churchId gives '' until getDesign has finished.
    return {
      rules: MY_CONTRIBUTE_RULES,
      churchId: () => this.ch_Id,
      sourcesChurchId: () => this.ch_Id,
      appMember: this.frame,
      // Reads the flag on each call, so the large amounts apply as soon as getDesign has set it.
      presets: () => (giving.different_amount ? LARGE_PRESETS : STANDARD_PRESETS),
      screen: () => (this.device.isNative() ? 'app' : 'website'),
      // the in-app page applies no giving design: its look is settled from the start
      cardElementOptions: () => DEFAULT_CARD_ELEMENT_OPTIONS,
      afterSuccess: () => void this.nav.navigateForward('/thankyou'),
      onSessionExpired: (where: PaymentRoad | 'sources') => void this.logOutUser(where),
      gotoLogin: () => this.gotoLogin(),
    };
  }
}
