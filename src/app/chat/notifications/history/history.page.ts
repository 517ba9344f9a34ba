/*
 * Loads this device's notices from the backend whenever church data arrives while the page is
 * shown, and resets the unread count and badge on entry. Removing or clearing notices ends in
 * another load, so the backend's answer decides what the list finally holds. Opening a notice
 * turns its url into a target page and lets the dispatch service run the steps there. The church
 * id and home tabs kept from the church data feed both the requests and that navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import calendarOutline from '@icons/calendar-outline.svg' with { loader: 'text' };
import close from '@icons/close.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { AppService } from '@core/dates/app.service';
import { isChurchData, type HomeTab } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { latest } from '@core/ui/latest';
import { BadgeService } from '@platform/badge.service';
import { PageDispatchService, noticeSteps, parseHomeTabs } from '@shell';
import { pageToasts } from '@shared/page-frame';
import { historyList, noticeTarget, type NotificationRecord } from '../notice-records';
import { readLocal, writeLocal } from '@core/storage/local-texts';

/** This device's notification history: open a notice's page, remove a notice, clear them all. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrls: ['./history.page.scss'],
  imports: [
    TranslateModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class HistoryPage {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly badge = inject(BadgeService);
  private readonly app = inject(AppService);
  private readonly dispatch = inject(PageDispatchService);
  private readonly router = inject(Router);
  private readonly subs = pageSubscriptions();
  /** The warning of a failed clearing. */
  private readonly alerts = pageToasts();

  ch_id: string | number | undefined;
  home_tabs: HomeTab[] | null = null;
  device_id: string | null = null;
  notifications: NotificationRecord[] = [];

  /**
   * Shared by all history loads, since entering, removing and clearing can each start one while
   * another is running.
   */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ close, calendarOutline });
  }

  ionViewWillEnter(): void {
    // Read before subscribing, because church data published earlier can reach the listener during
    // the subscription, and without a device id it loads nothing.
    this.device_id = readLocal('device_id');
    // One listener while shown, released when the page is left.
    this.subs.on(this.events.getChurchData, (data) => {
      if (!isChurchData(data)) return;
      this.ch_id = data.church?.ch_id;
      const tabs = parseHomeTabs(data.church?.home_tabs);
      // Tabs that cannot be parsed leave the earlier ones in place.
      if (tabs) this.home_tabs = tabs;
      if (this.device_id) this.getNotifications();
    });
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(true, 'other');
    // Reset on entry without waiting for the load, so a failed load still leaves the count at
    // zero.
    writeLocal('notification_count', '0');
    void this.badge.set(0);
  }

  getNotifications(): void {
    const body = { church_id: this.ch_id, device_id: this.device_id, device_token: readLocal('fcm_token') };
    this.api
      .getNotifications(JSON.stringify(body))
      .pipe(this.loads.only())
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            this.notifications = historyList(reply.notifications);
          }
        },
        // A failed load is silent and the list shown before it stays.
        error: () => undefined,
      });
  }

  removeNotification(id: unknown): void {
    // Spelled out instead of a truthiness test, so an id of 0 is still removed, as "0".
    if (id === undefined || id === null || id === '') return;
    this.api.removeNotification(String(id)).subscribe({
      next: (reply) => {
        // The entry is not taken out locally: any non-empty reply starts a reload, and the entry
        // disappears when the new list lacks it.
        if (reply) this.getNotifications();
      },
      error: () => undefined,
    });
  }

  /** Empties the list at once; the device's stored messages go only once the backend has cleared. */
  clearHistory(): void {
    this.notifications = [];
    const body = { church_id: this.ch_id, deevice_id: this.device_id };
    // Shared by a refused reply and a failed request; the reload restores the list emptied above.
    const failed = () => {
      void this.alerts.warn();
      this.getNotifications();
    };
    this.api.clearHistory(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (reply?.status !== true) return failed();
        // The reload does not wait for this removal, and the catch keeps a storage error from
        // surfacing as an unhandled rejection.
        void this.store.remove('notifications_data').catch(() => undefined);
        this.getNotifications();
      },
      error: failed,
    });
  }

  goToPage(entry: NotificationRecord): void {
    const target = noticeTarget(entry.url);
    // No target comes from a url such as the text "null" or unreadable JSON, so tapping such a
    // notice does nothing.
    if (!target) return;
    const ctx = this.dispatch.context({ churchId: this.ch_id, homeTabs: this.home_tabs, pages: [] });
    // The live route table is passed along so that a notice naming a page without a route leads to
    // no navigation.
    void this.dispatch.run(noticeSteps(target.pageName, target.pageId, ctx, this.router.config));
  }

  time(entry: NotificationRecord): string {
    return this.app.getDateTimeFormat(entry.created_at);
  }
}
