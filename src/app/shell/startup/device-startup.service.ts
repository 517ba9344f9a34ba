import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { getUniqueId as getUniqueIdOld } from '@core/analytics/device';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { WeatherService } from '@core/geo/weather.service';
import { FirebaseService } from '@core/push/firebase.service';
import { FirstScreen } from '@core/ui/first-screen';
import { retryFailedTables } from '@core/ui/table-retry';
import { ToastService } from '@core/ui/toast.service';
import { BadgeService } from '@platform/badge.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { GeofenceService } from '@platform/geofence.service';
import { KeyboardService } from '@platform/keyboard.service';
import { LocalNotificationsService } from '@platform/local-notifications.service';
import { PushNotificationsService } from '@platform/push-notifications.service';
import { SplashScreenService } from '@platform/splash-screen.service';
import { StatusBarService } from '@platform/status-bar.service';
import { TrackingConsentService } from '@platform/tracking-consent.service';
import { CHURCH_LOAD } from './church-load.loader';
import { toFenceList } from '@core/geo/geofences';
import { readLocal, writeLocal } from '@core/storage/local-texts';
import { PageCodeRecovery } from './page-code-recovery';
import { PushMessagesService } from './push-messages.service';

export const ANALYTICS_DELAY_MS = 10_000;
export const IOS_GEOFENCE_DELAY_MS = 5_000;

/**
 * The device's share of the start: launch screen, status bar, keyboard and badge, permissions, geofences, the
 * device id, the guest token, push registration and the push-message handler; it also starts the church load.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStartupService {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly device = inject(DevicePlatformService);
  private readonly push = inject(PushNotificationsService);
  private readonly badge = inject(BadgeService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly keyboard = inject(KeyboardService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly tracking = inject(TrackingConsentService);
  private readonly geofence = inject(GeofenceService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly analytics = inject(AnalyticsService);
  private readonly weather = inject(WeatherService);
  private readonly events = inject(EventProviderService);
  private readonly churchLoad = inject(CHURCH_LOAD);
  private readonly messages = inject(PushMessagesService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly pageCode = inject(PageCodeRecovery);
  private readonly toast = inject(ToastService);

  /** Runs once per start. The returned promise settles when the work gated on the platform is done. */
  initializeApp(): Promise<void> {
    this.push.tokenRefresh.subscribe((token) => this.takeToken(token));
    this.pageCode.watch();
    retryFailedTables(this.injector, this.destroyRef);
    // A page whose code cannot be fetched (offline) is told with a toast: its code is fetched ahead.
    this.firstScreen.settled.pipe(take(1)).subscribe(() => void this.toast.fetchAhead());
    // So is the token refresh's: a token that expires after a new version was put up still gets renewed.
    this.firstScreen.settled
      .pipe(take(1))
      .subscribe(() => void import('@core/http/token-refresh').catch(() => undefined));
    this.clearBadges();
    void this.statusBar.overlaysWebView(false);
    void this.splash.hide();
    void this.churchLoad().then((load) => load.isUserLoggedIn());
    void this.keyboard.setAccessoryBarVisible(true);
    setTimeout(() => this.analytics.startAnalytics(), ANALYTICS_DELAY_MS);
    this.events.changeAppLanguage.subscribe((changed) => {
      if (changed === true) void this.churchLoad().then((load) => load.getDesign());
    });
    this.device.resume.subscribe(() => this.clearBadges());
    this.device.pause.subscribe(() => this.clearBadges());
    return this.device.ready().then(() => this.whenReady());
  }

  private async whenReady(): Promise<void> {
    await this.localNotifications.requestPermission();
    await this.localNotifications.checkPermission();
    if (String(environment.church_id) === '1167' && this.device.isIos()) void this.getTrackinPermission();
    this.startGeofences();
    this.ensureDeviceId();
    // Only a code request needs the guest token (one that comes first earns its own, see the login flow), and
    // its cipher code would compete with the start's downloads.
    this.firstScreen.settled.pipe(take(1)).subscribe(() => this.auth.newGuestToken().subscribe());
    try {
      await this.push.checkPermission();
      this.installHandler();
    } catch {
      this.installHandler();
      await this.push.requestPermission().catch(() => undefined);
    }
    this.clearBadges();
    await this.push.requestPermission().catch(() => undefined);
    const token = await this.push.getToken().catch(() => null);
    if (token) this.takeToken(token);
  }

  /** Registers a push token with the backend under the stored device id. */
  updateTokenOnServer(device_token: string): void {
    this.firebase
      .sendToken(
        JSON.stringify({
          church_id: environment.church_id,
          device_id: readLocal('device_id') ?? '',
          device_token,
          device: this.device.deviceKind(),
        }),
      )
      .subscribe({ error: () => undefined });
    writeLocal('fcm_token', device_token);
  }

  /** The app-tracking consent prompt; the answer is not used. */
  async getTrackinPermission(): Promise<void> {
    await this.tracking.getStatus();
    await this.tracking.requestPermission();
  }

  getUniqueIdOld(parts: number): string {
    return getUniqueIdOld(parts);
  }

  private takeToken(token: string): void {
    if (!token) return;
    writeLocal('fcm_token', token);
    this.updateTokenOnServer(token);
  }

  private clearBadges(): void {
    void this.push.setBadgeNumber(0);
    void this.badge.clear();
  }

  private installHandler(): void {
    this.push.messages.subscribe((message) => void this.messages.handle(message));
  }

  private startGeofences(): void {
    if (this.device.isIos()) {
      setTimeout(() => this.weather.fancingInterval(), IOS_GEOFENCE_DELAY_MS);
      return;
    }
    // Without the fence plugin (a browser) the list has no use: it is not asked for.
    if (!this.geofence.isAvailable()) return;
    this.api.geofancingData({ church_id: environment.church_id }).subscribe({
      next: (reply: { URL?: unknown }) => {
        if (!Array.isArray(reply?.URL)) return;
        this.geofence.startGeofence(
          toFenceList(reply.URL),
          (answer: unknown) => console.log('Geofences started', answer),
          (failure: unknown) => console.warn('Geofences not started', failure),
        );
      },
      error: () => undefined,
    });
  }

  private ensureDeviceId(): void {
    if (!readLocal('device_id')) writeLocal('device_id', getUniqueIdOld(5));
  }
}
