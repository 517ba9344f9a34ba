/*
 * Shows one volunteering record of the member, found in the whole list by one of two keys in the
 * address. ngOnInit stores both keys before it starts records.follow, whose callbacks request the
 * list, take a reply or clear the page. getVolunteering sets the record and its plan link
 * together, so the link belongs to the record on display, and field reads single texts from that
 * record. The keys outlast a clear, ready for the next member's load.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import home from '@icons/home.svg' with { loader: 'text' };
import link from '@icons/link.svg' with { loader: 'text' };
import location from '@icons/location.svg' with { loader: 'text' };
import repeat from '@icons/repeat.svg' with { loader: 'text' };
import school from '@icons/school.svg' with { loader: 'text' };
import time from '@icons/time.svg' with { loader: 'text' };
import trophy from '@icons/trophy.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import type { MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { textOf } from '@core/common/text';
import {
  findVolunteering,
  memberRecords,
  nestedRecords,
  planLink,
  type MemberRecord,
} from '../member-records';

/** One volunteering record of the member, with the link to the plan once it is confirmed. */
@Component({
  selector: 'app-my-volunteering-detail',
  templateUrl: './my-volunteering-detail.page.html',
  styleUrls: ['../member-records.scss', './my-volunteering-detail.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class MyVolunteeringDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  readonly appService = inject(AppService);
  private readonly records = memberRecords('My Volunteering Detail');

  record_id: string | null = null;
  id: string | null = null;
  loginData: MemberSession | undefined;
  data: MemberRecord | undefined;
  plan_url = '';

  constructor() {
    // Runs in the constructor, so the icons are registered before the template is first rendered.
    addSvgIcons({ arrowBack, home, link, location, repeat, school, time, trophy });
  }

  ngOnInit(): void {
    // A key is null when the address lacks it and may also be the text "null". Both are stored as
    // they come, and findVolunteering sorts them out: record_id "null" with id "12" finds the
    // record whose id is 12.
    const params = this.route.snapshot.paramMap;
    this.record_id = params.get('record_id');
    this.id = params.get('id');
    this.getLoginData();
  }

  /** Loads for each member the page meets; a logout takes the record off the page. */
  getLoginData(): void {
    this.records.follow(
      (body) => this.api.getVolunteering(body),
      ({ session, reply }) => this.getVolunteering(session, reply),
      () => this.clear(),
    );
  }

  /** Picks the member's record the address names. */
  getVolunteering(session: MemberSession, reply: unknown): void {
    this.loginData = session;
    // Assigned even when nothing is found, so a reply without a match takes an earlier record off
    // the page. record_id comes before id: vr-1 with id 14 gives the first record with vr-1, not
    // the one numbered 14.
    this.data = findVolunteering(nestedRecords(reply, 'volunteering'), this.record_id, this.id);
    // Emptied when there is no record, or the link of an earlier one would remain.
    this.plan_url = this.data ? planLink(this.data) : '';
  }

  /** The texts of a field, or "" when it is absent. */
  field(name: string): string {
    // Reads from data at each call; the optional chaining allows calls before the first reply and
    // after a logout.
    return textOf(this.data?.[name]);
  }

  gotobackPage(): void {
    // Returns to wherever the member came from, not to a fixed page.
    this.nav.back();
  }

  /**
   * Clearing data also empties what field returns, but plan_url is stored separately and needs its
   * own reset.
   */
  private clear(): void {
    this.loginData = this.data = undefined;
    this.plan_url = '';
  }
}
