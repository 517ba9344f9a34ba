/*
 * Builds the provider list that puts a fake behind the injection token of each platform service
 * named in it. Code under test goes on injecting the real class and receives the fake, so neither
 * side needs a switch for tests. Angular makes a fake when its token is first injected and shares
 * it within that injector, so the test and the code it drives see the same object and state.
 * `pageTestProviders` spreads this list in before its own entries. A platform service added to the
 * app needs a pair here too, or tests keep whatever provider it otherwise has.
 */
import { Provider } from '@angular/core';
import { BackgroundModeService } from '@platform/background-mode.service';
import { FakeBackgroundModeService } from '@platform/background-mode.service.fake';
import { BadgeService } from '@platform/badge.service';
import { FakeBadgeService } from '@platform/badge.service.fake';
import { BannerAdService } from '@platform/banner-ad/banner-ad.service';
import { FakeBannerAdService } from '@platform/banner-ad/banner-ad.service.fake';
import { BotCheckService } from '@platform/bot-check.service';
import { FakeBotCheckService } from '@platform/bot-check.service.fake';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { CameraService } from '@platform/camera.service';
import { FakeCameraService } from '@platform/camera.service.fake';
import { ClipboardService } from '@platform/clipboard.service';
import { FakeClipboardService } from '@platform/clipboard.service.fake';
import { CastSender } from '@platform/cast-sender/cast-sender.service';
import { FakeCastSender } from '@platform/cast-sender/cast-sender.service.fake';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { DialerService } from '@platform/dialer.service';
import { FakeDialerService } from '@platform/dialer.service.fake';
import { EmailComposerService } from '@platform/email-composer.service';
import { FakeEmailComposerService } from '@platform/email-composer.service.fake';
import { GeofenceService } from '@platform/geofence.service';
import { FakeGeofenceService } from '@platform/geofence.service.fake';
import { KeyboardService } from '@platform/keyboard.service';
import { FakeKeyboardService } from '@platform/keyboard.service.fake';
import { LocalNotificationsService } from '@platform/local-notifications.service';
import { FakeLocalNotificationsService } from '@platform/local-notifications.service.fake';
import { MediaControlsService } from '@platform/media-controls/media-controls.service';
import { FakeMediaControls } from '@platform/media-controls/media-controls.service.fake';
import { LocationPermissionService } from '@platform/location-permission.service';
import { FakeLocationPermissionService } from '@platform/location-permission.service.fake';
import { NativeMediaPlayerService } from '@platform/native-media-player/native-media-player.service';
import { FakeNativeMediaPlayerService } from '@platform/native-media-player/native-media-player.service.fake';
import { NativeSettingsService } from '@platform/native-settings.service';
import { FakeNativeSettingsService } from '@platform/native-settings.service.fake';
import { PositionService } from '@platform/position.service';
import { FakePositionService } from '@platform/position.service.fake';
import { PushNotificationsService } from '@platform/push-notifications.service';
import { FakePushNotificationsService } from '@platform/push-notifications.service.fake';
import { PaysafeFieldsService } from '@platform/paysafe-fields.service';
import { QrScannerService } from '@platform/qr-scanner.service';
import { FakeQrScannerService } from '@platform/qr-scanner.service.fake';
import { FakePaysafeFieldsService } from '@platform/paysafe-fields.service.fake';
import { ShareService } from '@platform/share.service';
import { FakeShareService } from '@platform/share.service.fake';
import { SmsService } from '@platform/sms.service';
import { FakeSmsService } from '@platform/sms.service.fake';
import { SocialShareService } from '@platform/social-share.service';
import { FakeSocialShareService } from '@platform/social-share.service.fake';
import { SplashScreenService } from '@platform/splash-screen.service';
import { FakeSplashScreenService } from '@platform/splash-screen.service.fake';
import { StatusBarService } from '@platform/status-bar.service';
import { FakeStatusBarService } from '@platform/status-bar.service.fake';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { TrackingConsentService } from '@platform/tracking-consent.service';
import { FakeTrackingConsentService } from '@platform/tracking-consent.service.fake';

/**
 * Every outside facility replaced by its fake, for tests. Read a fake back with
 * `TestBed.inject(ShareService) as FakeShareService`; a test that needs another stand-in lists it after these.
 */
export function provideFakePlatform(): Provider[] {
  // For one token the last provider wins, so the list has to come before a test's own entries: `{
  // provide: ShareService, useValue: other }` placed after it replaces FakeShareService, placed
  // before it has no effect. The instance is registered under the real class only, so injecting
  // FakeShareService itself would not return the object the code under test uses. The compiler
  // does not compare the two classes of a pair, so a method added to a real service must be added
  // to its fake by hand. The order of the pairs among themselves does not matter, as no token
  // appears twice.
  return [
    { provide: BackgroundModeService, useClass: FakeBackgroundModeService },
    { provide: BadgeService, useClass: FakeBadgeService },
    { provide: BannerAdService, useClass: FakeBannerAdService },
    { provide: BotCheckService, useClass: FakeBotCheckService },
    { provide: StripeGatewayService, useClass: FakeStripeGatewayService },
    { provide: PaysafeFieldsService, useClass: FakePaysafeFieldsService },
    { provide: BrowserService, useClass: FakeBrowserService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: ClipboardService, useClass: FakeClipboardService },
    { provide: CastSender, useClass: FakeCastSender },
    { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
    { provide: DialerService, useClass: FakeDialerService },
    { provide: EmailComposerService, useClass: FakeEmailComposerService },
    { provide: GeofenceService, useClass: FakeGeofenceService },
    { provide: KeyboardService, useClass: FakeKeyboardService },
    { provide: LocalNotificationsService, useClass: FakeLocalNotificationsService },
    { provide: LocationPermissionService, useClass: FakeLocationPermissionService },
    { provide: MediaControlsService, useClass: FakeMediaControls },
    { provide: NativeMediaPlayerService, useClass: FakeNativeMediaPlayerService },
    { provide: NativeSettingsService, useClass: FakeNativeSettingsService },
    { provide: PositionService, useClass: FakePositionService },
    { provide: PushNotificationsService, useClass: FakePushNotificationsService },
    { provide: QrScannerService, useClass: FakeQrScannerService },
    { provide: ShareService, useClass: FakeShareService },
    { provide: SmsService, useClass: FakeSmsService },
    { provide: SocialShareService, useClass: FakeSocialShareService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: TrackingConsentService, useClass: FakeTrackingConsentService },
  ];
}
