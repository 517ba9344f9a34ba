/*
 * Shows one of the member's event registrations, picked out of the whole list by the event_id of
 * the address. ngOnInit stores that id and then gives records.follow three callbacks: one requests
 * the list, one takes a reply and one clears the page. getEvent_data finds the record and derives
 * both URLs from it. clear resets session, record and URLs but leaves event_id, so a later
 * member's load can still use it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendar from '@icons/calendar.svg' with { loader: 'text' };
import location from '@icons/location.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import type { MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { BrowserService } from '@platform/browser.service';
import { checkInLink, memberRecords, nestedRecords, qrPicture, type MemberRecord } from '../member-records';

/** One check-in registration of the member: its QR picture, dates and check-in link. */
@Component({
  selector: 'app-my-event-detail',
  templateUrl: './my-event-detail.page.html',
  styleUrls: ['../member-records.scss', './my-event-detail.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslateModule],
})
export class MyEventDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserService);
  readonly appService = inject(AppService);
  private readonly records = memberRecords('My Event Detail');

  event_id: string | null = null;
  loginData: MemberSession | undefined;
  event_data: MemberRecord | undefined;
  qr_url = '';
  qr_img = '';

  constructor() {
    addSvgIcons({ arrowBack, calendar, location });
  }

  ngOnInit(): void {
    // Must be set before getLoginData, because getEvent_data compares each record with it. It is
    // null when the address has no such parameter.
    this.event_id = this.route.snapshot.paramMap.get('event_id');
    this.getLoginData();
  }

  /** Loads for each member the page meets; a logout takes the registration off the page. */
  getLoginData(): void {
    this.records.follow(
      (body) => this.api.getEvents(body),
      ({ session, reply }) => this.getEvent_data(session, reply),
      () => this.clear(),
    );
  }

  /** Shows the member's registration with the page's id. */
  getEvent_data(session: MemberSession, reply: unknown): void {
    this.loginData = session;
    // Ids are compared as whole strings, so a numeric 702 matches "702" while "70" does not. The
    // null check makes an address without an id match nothing, and a record without an id counts
    // as "".
    const found = nestedRecords(reply, 'events')?.find(
      (r) => this.event_id !== null && String(r['id'] ?? '') === this.event_id,
    );
    // Without a list or a match only loginData has changed; on a first load the record stays
    // undefined and both URLs stay empty.
    if (!found) return;
    this.event_data = found;
    this.qr_url = checkInLink(found);
    this.qr_img = qrPicture(found);
  }

  /** Phones open the check-in page in the in-app browser. */
  openBrowser(): void {
    void this.browser.openInApp(this.qr_url);
  }

  gotobackPage(): void {
    // Sets a new root instead of popping the history, so the arrow leads to the list even when
    // this page was the first one opened.
    void this.nav.navigateRoot('/my-events');
  }

  private clear(): void {
    this.loginData = this.event_data = undefined;
    this.qr_url = this.qr_img = '';
  }
}
