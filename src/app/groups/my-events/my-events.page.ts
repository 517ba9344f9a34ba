/*
 * Lists the member's event registrations and opens the one that is tapped. ngOnInit starts
 * records.follow, which calls back with a reply or to clear the page; entering and leaving only
 * report to the frame and load nothing. getEventData turns a reply into rows, and gotoDetail turns
 * a row's index back into an id. Together data and eventsdata tell apart a list not loaded, an
 * empty one and one with rows.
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
import { AppService } from '@core/dates/app.service';
import { dayMonth, memberRecords, nestedRecords, type DayMonth, type MemberRecord } from '../member-records';

const PAGE = 'My Events';

/** A registration as the list shows it: its start date replaced by the card's day and month. */
export type ListedRegistration = Omit<MemberRecord, 'start_date'> & { start_date: DayMonth | null };

/** The member's check-in registrations, each opening its detail. */
@Component({
  selector: 'app-my-events',
  templateUrl: './my-events.page.html',
  styleUrls: ['../member-records.scss', './my-events.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class MyEventsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  readonly appService = inject(AppService);
  private readonly records = memberRecords(PAGE);

  data: ListedRegistration[] | undefined;
  eventsdata = false;
  loginData: MemberSession | undefined;
  readonly page_name = PAGE;
  readonly custom_name = PAGE;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.getLoginData();
  }

  /**
   * Ionic calls this each time the page comes into view, also on a return to a kept page, where
   * ngOnInit does not run again.
   */
  ionViewDidEnter(): void {
    this.records.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** Loads once for each member the page meets; a guest gets no request, and a logout empties the list. */
  getLoginData(): void {
    this.records.follow(
      (body) => this.api.getEvents(body),
      ({ session, reply }) => this.getEventData(session, reply),
      () => this.clear(),
    );
  }

  getEventData(session: MemberSession, reply: unknown): void {
    this.loginData = session;
    // When the reply holds no list, data and eventsdata keep their values, so such a reply does
    // not count as an empty list.
    const list = nestedRecords(reply, 'events');
    if (!list) return;
    // True means that the list arrived and has no entries.
    this.eventsdata = list.length === 0;
    // start_date comes after the spread so that it overrides the text from the reply; the spread
    // makes a new object, so the reply's own record is not changed. 2023-12-24 becomes day 24 and
    // month Dec.
    this.data = list.map((r) => ({ ...r, start_date: dayMonth(r['start_date']) }));
  }

  /**
   * The index counts in data, which keeps the order of the reply. An index without a row, or a tap
   * after the list was cleared, does nothing.
   */
  gotoDetail(index: number): void {
    const entry = this.data?.[index];
    if (!entry) return;
    // The object becomes a matrix parameter, as in /my-event-detail;event_id=c, which the detail
    // page reads from its paramMap.
    void this.router.navigate(['/my-event-detail', { event_id: String(entry['id'] ?? '') }]);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    this.records.frame.left();
  }

  /**
   * data returns to undefined and not to an empty array, so that the page counts as not loaded
   * after a logout.
   */
  private clear(): void {
    this.loginData = this.data = undefined;
    this.eventsdata = false;
  }
}
