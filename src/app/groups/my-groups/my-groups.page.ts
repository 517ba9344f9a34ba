import { Component, inject, OnInit } from '@angular/core';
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
import { Observable, Subject, finalize, switchMap, tap } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import type { MemberSession } from '@core/auth/login-record';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { THEME_KEY } from '@core/common/common.service';
import type { ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { dayMonth, flatRecords, memberRecords, type DayMonth, type MemberRecord } from '../member-records';

const PAGE = 'My Groups';

/** A group as the list shows it: its start date replaced by the card's day and month. */
export type ListedGroup = Omit<MemberRecord, 'start_date'> & { start_date: DayMonth | null };

/** The member's groups, loaded afresh each time the page is shown. */
@Component({
  selector: 'app-my-groups',
  templateUrl: './my-groups.page.html',
  styleUrls: ['../member-records.scss', './my-groups.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class MyGroupsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(NavController);
  private readonly records = memberRecords(PAGE);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  /** A showing, with the member value when a login or logout caused it (undefined: read the record). */
  private readonly showings = new Subject<MemberSession | null | undefined>();

  data: ListedGroup[] = [];
  groupsdata = false;
  dataLoaded = false;
  loginData: MemberSession | undefined;
  theme: ChurchRecord | undefined;
  readonly page_name = PAGE;
  readonly custom_name = PAGE;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.store.get(THEME_KEY).then(
      (theme) => (this.theme = theme && typeof theme === 'object' ? (theme as ChurchRecord) : undefined),
      () => undefined,
    );
    // Each showing loads again; a newer load replaces one still under way, so the last showing's reply stays.
    this.subs.add(this.showings.pipe(switchMap((member) => this.getGroupData(member))).subscribe());
    // A logout empties the list at once (a load on its way is replaced); a login loads at the next showing.
    this.records.frame.onMember((member) => {
      if (!member) this.showings.next(null);
    });
  }

  ionViewWillEnter(): void {
    this.getLoginData();
  }

  ionViewDidEnter(): void {
    this.records.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  getLoginData(): void {
    this.showings.next(undefined);
  }

  getGroupData(member?: MemberSession | null): Observable<unknown> {
    return this.records
      .load(
        (body) => this.api.getGroups(body),
        // A showing without a member shows no one's groups.
        () => this.clear(),
        member,
      )
      .pipe(
        tap(({ session, reply }) => this.take(session, reply)),
        finalize(() => (this.dataLoaded = true)),
      );
  }

  gotobackPage(): void {
    if (String(this.theme?.ch_id ?? '') === '1000') void this.menu.toggle();
    else this.nav.back();
  }

  setAnalytics(): void {
    this.records.frame.left();
  }

  private take(session: MemberSession, reply: unknown): void {
    this.loginData = session;
    const list = flatRecords(reply, 'groups');
    this.groupsdata = list !== null && list.length === 0;
    this.data = (list ?? []).map((g) => ({ ...g, start_date: dayMonth(g['start_date']) }));
  }

  private clear(): void {
    this.loginData = undefined;
    this.data = [];
    this.groupsdata = false;
  }
}
