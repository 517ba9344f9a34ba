/*
 * Shows one campus of a church and takes gifts for it through the shared giving form. The
 * constructor reads both ids from the route, connects the form, its chrome and the page service,
 * and asks for the campus. After that ngOnInit enters the page, loads the church record and
 * follows the design. The church reply fills theme and page.church before it asks for the funds
 * and sends the visit record. A logout runs the same start again, without the payment settings.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateModule } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import type { ChurchRecord } from '@core/models/church';
import { DevicePlatformService } from '@platform/device-platform.service';
import {
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  GivingLoginBlockComponent,
  GivingPage,
} from '@giving/index';
import { CAMPUS_CHROME, campusHost } from './campus-host';
import { CampusRecord, campusPhoto, readCampus } from './campus-record';

const CAMPUS_GIVING = 'Campus Giving';
/**
 * Needs at least one digit, so an absent campus id, read as an empty string, makes the page
 * invalid.
 */
const ALL_DIGITS = /^\d+$/;

/** The gifts of one campus of a church, in the church's giving design, with the giving login. */
@Component({
  selector: 'app-campus-giving',
  templateUrl: './campus-giving.page.html',
  styleUrls: ['./campus-giving.page.scss'],
  imports: [IonContent, TranslateModule, GivingFormComponent, GivingLoginBlockComponent],
  providers: [GivingForm, GivingChromeService, GivingPage],
})
export class CampusGivingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly page = inject(GivingPage);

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
  /**
   * Set on destroy and read by both reply handlers, so a late answer changes nothing on a page
   * that is gone.
   */
  private destroyed = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    // An absent or empty church id falls back to the church of the environment; the campus id has
    // no such fallback.
    const ch = String(params.get('ch_id') || environment.church_id);
    const campus = String(params.get('campus_id') ?? '');
    this.valid = ALL_DIGITS.test(ch) && ALL_DIGITS.test(campus);
    // Runs before the validity check, so the form has its host even when the ids are refused. The
    // host reads the church and campus ids through functions, because both are still empty here.
    this.giving.configure(campusHost(this));
    this.chrome.configure(this.giving, CAMPUS_CHROME);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (!this.valid) return;
    this.page.configure({
      name: CAMPUS_GIVING,
      // the campus page's one visit record goes when the church record arrives
      visit: 'with-church-record',
      deviceWithoutId: 'app',
      // A function, not a value: campus_church_id is assigned only after this call.
      churchId: () => this.campus_church_id,
      leave: 'keeps',
      // a kiosk address (one containing "kiosk") ends the giving login after every gift
      kiosk: location.href.includes('kiosk') ? 'after-gift' : 'none',
    });
    this.campus_church_id = ch;
    this.campus_id = campus;
    this.ids.setId(ch);
    this.current_url = location.href;
    this.chrome.page_href = location.pathname;
    this.get_campus();
    // Keeps a frequency the form already has and fills in a one-time gift only when there is none.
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

  /**
   * Takes the id from the loaded church record as text, so a numeric 1233 becomes "1233". Until a
   * record with an id is there, the route's id serves.
   */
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

  /** The start, and the restart after a logout (which loads no payment settings again). */
  private start(settings = true): void {
    this.current_url = location.href;
    void this.page.enter(undefined, settings);
    this.getDesign();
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
      // A failed campus request leaves the name, description and picture empty; the giving form
      // does not depend on them.
      error: () => undefined,
    });
  }

  /** The church record: then the host rule, the funds and the visit record. */
  getDesign(): void {
    this.common.getTheme(JSON.stringify({ id: this.campus_church_id })).subscribe({
      next: (data) => {
        const church = data?.status === true ? data.church : undefined;
        if (!church || typeof church !== 'object' || this.destroyed) return;
        this.theme = church;
        // Set before visit() below, since the visit record is configured to go with the church
        // record.
        this.page.church = church;
        this.chrome.hideHeaderFooter({ color: church.color, color_sec: church['secondary_color'] });
        this.giving.rows.getGivingType();
        this.page.visit();
      },
      error: () => undefined,
    });
  }

  // ---- login ----

  gotoLogin(): void {
    this.chrome.gotoLogin();
  }

  async logOut(): Promise<void> {
    // Awaited, so the restart below enters the page only once the logout has finished.
    await this.chrome.logOut();
    this.giving.rows.myFrequency('one_time');
    this.start(false);
    this.chrome.askDesignAgain(this.campus_church_id);
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }
}
