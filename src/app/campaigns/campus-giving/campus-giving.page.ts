import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import type { ChurchRecord } from '@core/models/church';
import { DevicePlatformService } from '@platform/device-platform.service';
import {
  DESIGN_TICK_MS,
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  givingVisitBody,
} from '@giving/index';
import { campusHost } from './campus-host';
import { CampusRecord, campusPhoto, readCampus } from './campus-record';

const CAMPUS_GIVING = 'Campus Giving';
const ALL_DIGITS = /^\d+$/;

/** The gifts of one campus of a church, in the church's giving design, with the giving login. */
@Component({
  selector: 'app-campus-giving',
  templateUrl: './campus-giving.page.html',
  styleUrls: ['./campus-giving.page.scss'],
  imports: [IonContent, IonButton, TranslateModule, GivingFormComponent],
  providers: [GivingForm, GivingChromeService],
})
export class CampusGivingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly analytics = inject(AnalyticsService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);

  readonly page_name = CAMPUS_GIVING;
  readonly custom_name = CAMPUS_GIVING;
  campus_church_id = '';
  campus_id = '';
  /** Both route ids are all digits: otherwise the page shows nothing and sends nothing. */
  readonly valid: boolean;
  campus_detail: CampusRecord | undefined;
  campus_name = '';
  campus_desc = '';
  campus_image = '';
  current_url = '';
  theme: ChurchRecord | undefined;
  start_time_analytics = Date.now();
  /** The address is the kiosk form of the page: the giving login ends after every gift. */
  readonly kiosk: boolean;
  private destroyed = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    const ch = String(params.get('ch_id') || environment.church_id);
    const campus = String(params.get('campus_id') ?? '');
    this.valid = ALL_DIGITS.test(ch) && ALL_DIGITS.test(campus);
    this.kiosk = location.href.includes('kiosk');
    this.giving.configure(campusHost(this));
    this.chrome.configure({
      form: this.giving,
      applyAfterMs: DESIGN_TICK_MS,
      applyOnTick: 2,
      refetchOnFetchGivingDesign: true,
      firstDesignWithoutLogo: true,
      noDesignFromLaterThemes: true,
      hostRules: true,
      sourcesLoginWithFooterRule: true,
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (!this.valid) return;
    this.campus_church_id = ch;
    this.campus_id = campus;
    this.ids.setId(ch);
    this.current_url = location.href;
    this.chrome.page_href = location.pathname;
    this.get_campus();
    this.giving.frequency ||= 'one_time';
  }

  get guest(): boolean {
    return this.chrome.guest;
  }

  get user() {
    return this.chrome.user;
  }

  get showFooter(): boolean {
    return this.chrome.show_footer;
  }

  recordChurchId(): string {
    const id = this.theme?.ch_id;
    return id === undefined || id === null || id === '' ? this.campus_church_id : String(id);
  }

  isNative(): boolean {
    return this.device.isNative();
  }

  // ---- life ----

  ngOnInit(): void {
    if (!this.valid) return;
    this.start();
    this.subs.on(this.events.userLogin, () => void this.chrome.getUser());
    this.chrome.followDesign(this.campus_church_id);
  }

  async ionViewDidEnter(): Promise<void> {
    if (!this.valid) return;
    this.start_time_analytics = Date.now();
    this.giving.resetYears();
    const read = this.authService.getUserGiving();
    this.giving.clearAllFields();
    const session = await read.catch(() => null);
    if (isMemberSession(session)) {
      await this.chrome.getUser();
      this.giving.getCardDetails();
    }
  }

  /** The start, and the restart after a logout (which loads no payment settings again). */
  private start(settings = true): void {
    this.current_url = location.href;
    this.chrome.headerLogoStep();
    this.giving.initForm();
    void this.chrome.getUser();
    this.getDesign(settings);
  }

  private get_campus(): void {
    this.api.get_campus(this.campus_church_id, this.campus_id).subscribe({
      next: (reply) => {
        const campus = readCampus(reply);
        if (!campus || this.destroyed) return;
        this.campus_detail = campus;
        this.campus_name = typeof campus.name === 'string' ? campus.name : '';
        this.campus_desc = typeof campus.description === 'string' ? campus.description : '';
        this.campus_image = campusPhoto(campus.photo, environment.campus_image_url);
      },
      error: () => undefined,
    });
  }

  /** The church record: then the host rule, the funds and the visit record. */
  getDesign(settings = true): void {
    this.common.getTheme(JSON.stringify({ id: this.campus_church_id })).subscribe({
      next: (data) => {
        const church = data?.status === true ? data.church : undefined;
        if (!church || typeof church !== 'object' || this.destroyed) return;
        this.theme = church;
        this.chrome.hideHeaderFooter({ color: church.color, color_sec: church['secondary_color'] });
        this.giving.getGivingType();
        this.setAnalytics();
      },
      error: () => undefined,
    });
    if (settings && this.chrome.guest) this.giving.getEpicPayTemplate();
  }

  // ---- login ----

  gotoLogin(): void {
    this.chrome.gotoLogin();
  }

  async logOut(): Promise<void> {
    await this.chrome.logOut();
    this.giving.myFrequency('one_time');
    this.start(false);
    this.chrome.askDesignAgain(this.campus_church_id);
  }

  logOutUser(): Promise<void> {
    return this.chrome.logOutUser();
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }

  /** A kiosk ends the giving login after every gift, whichever road it took. */
  async afterSuccess(): Promise<void> {
    if (this.kiosk && !this.chrome.guest) await this.chrome.logOut();
    void this.nav.navigateForward('/thankyou');
  }

  setAnalytics(): void {
    this.analytics
      .setAnalytics(
        givingVisitBody({
          churchId: this.campus_church_id,
          theme: this.theme,
          timespent: 10,
          module: this.page_name,
          custom_name: this.custom_name,
          platform: () => this.device.platforms()[0],
          withoutDeviceId: 'app',
          clientId: this.chrome.user?.id,
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
