/*
 * Lists a member's volunteering records and opens the detail page of the one tapped. The shared
 * memberRecords helper follows the session: it calls back with a session and reply, which
 * getGroupData turns into cards, or tells the page to clear itself. The same helper's frame is
 * told when the page is entered and left. The template's state is data, volunteeringdata and
 * loginData, which are set on a reply and reset together by clear.
 */
import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import type { MemberSession } from '@core/auth/login-record';
import {
  dayMonth,
  memberRecords,
  nestedRecords,
  serviceDayMonth,
  volunteeringKeys,
  type DayMonth,
  type MemberRecord,
} from '../member-records';

const PAGE = 'My Volunteering';

/** A volunteering record as the list shows it: the day and month of its `date` and of its day of service. */
export type ListedVolunteering = MemberRecord & {
  /**
   * Null means the record has no such date, so the card has nothing to show for it.
   */
  start_date?: DayMonth | null;
  service?: { dd: string; mm: string } | null;
};

/** The member's volunteering, each record opening its detail. */
@Component({
  selector: 'app-my-volunteering',
  templateUrl: './my-volunteering.page.html',
  styleUrls: ['../member-records.scss', './my-volunteering.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class MyVolunteeringPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly records = memberRecords(PAGE);

  data: ListedVolunteering[] | undefined;
  /**
   * True when a reply held no records. It stays false before the first reply, so waiting and empty
   * can be told apart.
   */
  volunteeringdata = false;
  loginData: MemberSession | undefined;
  readonly page_name = PAGE;
  readonly custom_name = PAGE;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /**
   * Ionic keeps a page alive beneath the one opened from it, so this runs once while
   * ionViewDidEnter runs on each return. Loading here is why coming back sends no new request.
   */
  ngOnInit(): void {
    this.getLoginData();
  }

  ionViewDidEnter(): void {
    this.records.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** Loads once for each member the page meets; a guest gets no request, and a logout empties the list. */
  getLoginData(): void {
    this.records.follow(
      (body) => this.api.getVolunteering(body),
      ({ session, reply }) => this.getGroupData(session, reply),
      () => this.clear(),
    );
  }

  getGroupData(session: MemberSession, reply: unknown): void {
    this.loginData = session;
    const list = nestedRecords(reply, 'volunteering', { noFirstIsEmpty: true });
    // Without a list in the reply, the cards and the empty flag stay as they were.
    if (!list) return;
    this.volunteeringdata = list.length === 0;
    if (!list.length) return;
    // Each record is copied with its two dates split for the card: date 2026-06-07 gives 7 and
    // June, actual_date_of_service 2026-06-14 gives 14 and Jun.
    this.data = list.map((r) => ({
      ...r,
      start_date: r['date'] ? dayMonth(r['date']) : null,
      service: r['actual_date_of_service'] ? serviceDayMonth(r['actual_date_of_service']) : null,
    }));
  }

  openDetail(index: number): void {
    const record = this.data?.[index];
    if (!record) return;
    // A key the record lacks travels as the text "null": the Usher record goes out as record_id
    // "null" and id "12".
    void this.router.navigate(['/my-volunteering-detail', volunteeringKeys(record)]);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    this.records.frame.left();
  }

  /**
   * Drops one member's records and session together, so none of them remain on screen after a
   * logout.
   */
  private clear(): void {
    this.loginData = this.data = undefined;
    this.volunteeringdata = false;
  }
}
