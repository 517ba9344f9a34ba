/*
 * Shows one day's programme out of the current week and reloads it whenever another day is chosen.
 * Entering the page settles the church id first, then builds the week strip, then loads today; a
 * tap on a cell joins the same path at `getList`. That method empties the lists, asks the backend
 * and fills them from the reply, so the rows and their on-air flags always come from one reply.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import dayjs from 'dayjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { isChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
import { ScheduleService, type ScheduleShow } from '../schedule.service';
import { WEEK_DAY_KEYS, isOnAir, requestDate, showTimes, weekStrip, type WeekDay } from './week';

/**
 * The programme of the current week: a strip of the seven days and the shows
 * of the chosen day, those on air now highlighted on today's list.
 */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  styleUrls: ['./schedule.page.scss'],
  imports: [TranslateModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class SchedulePage implements ViewWillEnter, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly events = inject(EventProviderService);
  private readonly schedule = inject(ScheduleService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly frame = pageFrame({ kind: 'Schedule' });
  private readonly subs = pageSubscriptions();

  /**
   * Templates reach class members only, so the imported function is exposed as a field.
   */
  readonly showTimes = showTimes;

  /**
   * Replaced by a fresh array on each change, never edited in place. The `today` flag marks the
   * highlighted cell, which after a tap may be another day than the real today.
   */
  weekly_Calendar: WeekDay[] = [];
  showsArray: ScheduleShow[] = [];
  /**
   * Runs parallel to `showsArray`: entry i holds the on-air flag of show i, so both are cleared
   * and filled together.
   */
  current_show: { index: number; active: boolean }[] = [];
  ch_id: string | null = null;
  page_id = '';
  /**
   * Position of the real today in the strip, 0 for Sunday. It is kept apart because a tap moves
   * the `today` flag to another cell.
   */
  private todayIndex = 0;
  /** Only the latest day's reply is shown. */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    // The first "Schedule" page's password, on every entry.
    this.frame.onChurchDataWhileShown(() => undefined, { query: { kind: 'Schedule' } });
  }

  /**
   * Ionic calls this on each entry, also for a page kept in the stack, so coming back rebuilds the
   * week and returns to today's shows.
   */
  ionViewDidEnter(): void {
    this.events.hidefooter(false, 'other');
    const params = this.route.snapshot.paramMap;
    this.page_id = params.get('page_id') ?? '';
    const fromRoute = params.get('church_id');
    // `||` rather than `??`, so an empty `church_id` in the route also falls back to the loaded
    // church. With neither, the request carries null.
    this.ch_id = fromRoute || this.loadedChurchId();
    this.setCalendar();
  }

  /** The church on screen, when the route names none. */
  private loadedChurchId(): string | null {
    const data = this.events.getChurchData.getValue();
    // The id is turned into text because the request body takes a string or null.
    return isChurchData(data) && data.church?.ch_id ? String(data.church.ch_id) : null;
  }

  setCalendar(): void {
    const today = dayjs();
    this.weekly_Calendar = weekStrip(today);
    this.todayIndex = today.day();
    // `stream` emits again on a language change, so the labels are mapped onto the current strip
    // rather than a captured one; that keeps a highlight moved by a tap. A key without a text
    // keeps its present label.
    this.subs.on(this.translate.stream([...WEEK_DAY_KEYS]), (texts: Record<string, string>) => {
      this.weekly_Calendar = this.weekly_Calendar.map((d, i) => ({
        ...d,
        day: texts[WEEK_DAY_KEYS[i]] ?? d.day,
      }));
    });
    const entry = this.weekly_Calendar[this.todayIndex];
    this.getList(entry.date, entry.month);
  }

  getList(date: number, month: number, index?: number): void {
    // Emptied before the request, so the previous day's shows don't stand under the new day while
    // it loads or if it fails.
    this.current_show = [];
    this.showsArray = [];
    if (index !== undefined) {
      this.weekly_Calendar = this.weekly_Calendar.map((d, i) => ({ ...d, today: i === index }));
    }
    // With an index the cell is taken by position; without one it is found by day and month. The
    // cell then supplies the year too, which matters in a week such as 2025-12-28 to 2026-1-3.
    const chosen =
      this.weekly_Calendar.find((d, i) =>
        index !== undefined ? i === index : d.date === date && d.month === month,
      ) ?? this.weekly_Calendar[this.todayIndex];
    // `isOnAir` compares clock times without dates. Without this check a 10:00 to 11:00 show on
    // Friday's list would light up at 10:30 on a Wednesday.
    const isToday = (index ?? this.todayIndex) === this.todayIndex;
    this.schedule
      .getShowByDate({ church_id: this.ch_id, date: requestDate(chosen) })
      .pipe(withLoader(this.loader), this.loads.only())
      .subscribe({
        next: (reply) => {
          // Any status but true leaves the lists empty, without a toast.
          if (reply?.status !== true) return;
          const shows = Array.isArray(reply.shows) ? reply.shows : [];
          // One clock reading serves the whole list. The zero-padded form matters, since `isOnAir`
          // compares these values as text. The flags are not refreshed as time passes, only with
          // the next load.
          const now = dayjs().format('HH:mm');
          this.showsArray = shows;
          this.current_show = shows.map((show, i) => ({ index: i, active: isToday && isOnAir(show, now) }));
        },
        error: () => {
          void this.toasts.presentToastWithOptions('check Your internet connection', 'Sorry', 'danger');
        },
      });
  }

  isActive(i: number): boolean {
    // An index without an entry, as while a day loads, counts as not on air.
    return this.current_show[i]?.active === true;
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
