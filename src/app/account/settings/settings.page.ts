/*
 * Shows the settings for the stored church and device and carries each change to where it is kept:
 * local texts, the record store, the backend or the frame. `build` fills the state once at start,
 * and the church id it finds decides whether topics, languages and server switches are loaded at
 * all. The topic and prayer-wall switches change at once and are put back by a shared refusal path
 * when the backend says no. Dark mode, by contrast, is held by the frame's style signal, and the
 * page only reads and sets it. Language, sharing and outside pages are passed on to the translate,
 * share and browser services.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '@core/ui/side-menu';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import chevronForward from '@icons/chevron-forward.svg' with { loader: 'text' };
import informationCircle from '@icons/information-circle.svg' with { loader: 'text' };
import location from '@icons/location.svg' with { loader: 'text' };
import options from '@icons/options.svg' with { loader: 'text' };
import search from '@icons/search.svg' with { loader: 'text' };
import shareSocial from '@icons/share-social.svg' with { loader: 'text' };
import thumbsUp from '@icons/thumbs-up.svg' with { loader: 'text' };
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { EventProviderService } from '@core/bus/event-provider.service';
import { BUILT_IN_LANGUAGES, ChurchLanguage } from '@core/models/language';
import { StoreService } from '@core/storage/store.service';
import { FrameStyleService } from '@core/ui/frame-style.service';
import { DarkModeService } from '@core/ui/dark-mode.service';
import { ToastService } from '@core/ui/toast.service';
import { BrowserService } from '@platform/browser.service';
import { NativeSettingsService } from '@platform/native-settings.service';
import { ShareService } from '@platform/share.service';
import { FooterComponent } from '@shared/footer/footer.component';
import { isWebLink } from '@core/http/link-policy';
import { loadBibleTranslations } from '@bible';
import { injectNavigation } from '@core/ui/navigation';
import { EmailComponent } from './email/email.component';
import { readLocal, writeLocal } from '@core/storage/local-texts';

export interface NotificationTopic {
  id: string;
  name: string;
  description: string;
  /**
   * Written by the page itself while a switch request is under way, so it can briefly differ from
   * the server's state.
   */
  status: boolean;
  /**
   * Sent back as `sub_id` with each switch request; empty for a topic without a subscription.
   */
  subscribe_id: string;
}

/** The share message: the translated lead-in and the known store links. */
export function shareMessage(
  churchId: string,
  learnMore: string,
  androidUrl: string,
  iosUrl: string,
  editionUrl: string,
): string {
  // This church has its own fixed text; the lead-in and both store links are ignored.
  if (churchId === '1000') {
    return (
      'Lumbrel is an easy way to press into the Word and learn more about the Bible. Download it at, ' +
      editionUrl
    );
  }
  // Each link is added only when it is not empty. With lead-in `Learn more. ` and only an App
  // Store link `A`, the result is `Learn more. A(App Store)`.
  let text = learnMore;
  if (androidUrl) text += androidUrl + '(Play Store) ,';
  if (iosUrl) text += iosUrl + '(App Store)';
  return text;
}

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    FooterComponent,
  ],
})
export class SettingsPage implements OnInit, ViewDidEnter {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly auth = inject(AuthService);
  /**
   * Kept while another page covers this one, so a logout that happens there still reaches
   * `userLoggedIn`.
   */
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });
  private readonly darkMode = inject(DarkModeService);
  private readonly style = inject(FrameStyleService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly menu = inject(SideMenu);
  private readonly overlays = inject(OverlayControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly shareSheet = inject(ShareService);
  private readonly browser = inject(BrowserService);
  private readonly nativeSettings = inject(NativeSettingsService);
  private readonly nav = injectNavigation();

  /**
   * Empty until `build` finds a church; always text, because it is compared with `'1000'`.
   */
  ch_id = '';
  device_id = '';
  userLoggedIn = false;
  /** The switch follows the style the frame shows, also when the church's style comes after the page opened. */
  get darkmode(): boolean {
    return this.style.dark();
  }
  prayerwall_notofication_enable = false;
  /**
   * Undefined until the first accepted reply, which keeps "not loaded" apart from a church with no
   * topics.
   */
  topics: NotificationTopic[] | undefined;
  languages: ChurchLanguage[] = [];
  /**
   * Holds a display name, not a code. Both the content language and the app-language picker write
   * it.
   */
  lang = '';
  ios_url = '';
  android_url = '';
  /** Topics whose request is on its way; their switch waits. */
  readonly topicBusy = new Set<string>();
  prayerwallBusy = false;

  readonly ministryName = environment.ministry_site_name;

  constructor() {
    addSvgIcons({
      arrowBack,
      options,
      location,
      search,
      shareSocial,
      thumbsUp,
      informationCircle,
      chevronForward,
    });
  }

  get isEdition(): boolean {
    return this.ch_id === '1000';
  }

  /**
   * Start-up runs unawaited, so a rejected read is caught and logged here; the page stays usable
   * with its initial values.
   */
  ngOnInit(): void {
    // The account row is a member's: it goes when they log out, also while the page waits in the stack.
    this.lifeSubs.on(this.auth.member$, (member) => (this.userLoggedIn = !!member));
    this.build().catch((error: unknown) => console.error('settings not read', error));
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(true, 'other');
  }

  /**
   * Loads the page state in order: local flag, store links, church, device id, then the requests
   * that need both ids. The links come before the church check, so they are set even when no
   * church is stored.
   */
  async build(): Promise<void> {
    // A first value from the device, shown until the server's answer replaces it; it also remains
    // if that request fails.
    this.prayerwall_notofication_enable = readLocal('is_prayerwall_notofication_enable') === 'true';
    const links = await this.store.get('app_url');
    // Each store link counts on its own.
    this.ios_url = isWebLink(links?.appStoreUrl) ? links.appStoreUrl : '';
    this.android_url = isWebLink(links?.playStoreUrl) ? links.playStoreUrl : '';
    const theme = await this.store.get('theme');
    // Without a church the page stops here: no language list, no requests, and `ch_id` stays
    // empty.
    if (!theme || typeof theme !== 'object' || theme.ch_id == null || theme.ch_id === '') return;
    // A numeric id such as 1000 becomes `'1000'`, which `isEdition` needs for its strict
    // comparison.
    this.ch_id = String(theme.ch_id);
    await this.platform.ready();
    this.device_id = readLocal('device_id') ?? '';
    // Not awaited, so the requests below do not wait for the language record. It needs its own
    // error handler, since a rejection here would not reach the catch in `ngOnInit`.
    this.store.get('app_language').then(
      (record) => {
        if (record && Array.isArray(record.languages) && record.languages.length) {
          this.languages = record.languages;
          this.lang = record.name ?? '';
        } else {
          // Copied, so the page never holds the shared built-in array itself.
          this.languages = [...BUILT_IN_LANGUAGES];
          this.lang = 'English';
        }
      },
      (error: unknown) => console.error('language record not read', error),
    );
    this.api
      .getPrayerWallToggleStatus(JSON.stringify({ church_id: this.ch_id, device_id: this.device_id }))
      .subscribe({
        next: (reply: any) => {
          // An answer without `status` true leaves the local value alone. The toggle may come as a
          // boolean or as the text `'true'`; other values mean off.
          if (reply?.status === true)
            this.prayerwall_notofication_enable =
              reply.toggle_value === true || reply.toggle_value === 'true';
        },
        // Ignored on purpose, as the local flag remains on show; without a handler RxJS would
        // report the error as unhandled.
        error: () => undefined,
      });
    this.loadTopics();
  }

  /**
   * Replaces the whole list, so topic objects held from before are stale afterwards. An accepted
   * reply without an array gives an empty list, while a refused or failed one keeps the current
   * topics.
   */
  private loadTopics(): void {
    this.api.get_topics(this.ch_id, this.device_id).subscribe({
      next: (reply: any) => {
        if (reply?.status === true) this.topics = Array.isArray(reply.topics) ? reply.topics : [];
      },
      error: () => undefined,
    });
  }

  gotobackPage(): void {
    // For church 1000 the header button opens or closes the side menu instead of going back.
    if (this.isEdition) this.menu.toggle();
    else this.nav.back();
  }

  /** The switch shows the new state; the frame is told that state, not asked to flip. */
  setMode(): void {
    // Taken once, before the signal is set: `darkmode` reads that signal, so evaluating it again
    // further down would give the opposite value.
    const dark = !this.darkmode;
    this.setStatusBar(dark);
    this.style.dark.set(dark);
    this.events.changedarkmodeagain(dark);
    // Stores the choice; the lines above only change what is on screen now.
    this.darkMode.setDark_mode(dark);
  }

  /**
   * Colours the native status bar to match. The caller does not await it, so failures are caught
   * inside and must not stop the style change.
   */
  private async setStatusBar(dark: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // On Android the light style leaves the bar as it is.
    if (!dark && this.platform.is('android')) return;
    try {
      // Loaded on demand, so the web, which returned above, never fetches the plugin.
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color: dark ? '#292929' : '#FFFFFF' });
    } catch (error) {
      console.info('status bar unchanged', error);
    }
  }

  /**
   * Shows the new state at once and asks the server afterwards. `checked` is the state wanted, so
   * the one to restore is its opposite.
   */
  topicToggle(topic: NotificationTopic, checked: boolean): void {
    const before = !checked;
    topic.status = checked;
    // Each exit below must remove the id again, or this topic's switch would wait forever.
    this.topicBusy.add(topic.id);
    const body = {
      church_id: this.ch_id,
      device_id: this.device_id,
      topic_id: topic.id,
      topic_name: topic.name,
      type: topic.status,
      sub_id: topic.subscribe_id,
    };
    // Shared by a refused reply and a failed request, so both restore the switch and show the same
    // warning.
    const refused = () => {
      this.topicBusy.delete(topic.id);
      topic.status = before;
      this.refusedSwitch();
    };
    this.api.topic_subscribe(JSON.stringify(body)).subscribe({
      next: (reply: any) => {
        // Strict: a null reply or one without `status` true counts as refused.
        if (reply?.status !== true) return refused();
        this.topicBusy.delete(topic.id);
        // The reload fetches the topic's current `subscribe_id`, which the next switch sends as
        // `sub_id`. For example, after subscribing, an empty id may come back as `'9'`.
        this.loadTopics();
      },
      error: refused,
    });
  }

  /**
   * Switch and stored flag change together before the request, and `refused` turns both back
   * together. With the switch off, `enable` is true: `'true'` is stored and sent, and a failure
   * stores `'false'` again.
   */
  setPrayerwallNotifications(): void {
    const enable = !this.prayerwall_notofication_enable;
    this.prayerwall_notofication_enable = enable;
    writeLocal('is_prayerwall_notofication_enable', String(enable));
    this.prayerwallBusy = true;
    const refused = () => {
      this.prayerwallBusy = false;
      this.prayerwall_notofication_enable = !enable;
      writeLocal('is_prayerwall_notofication_enable', String(!enable));
      this.refusedSwitch();
    };
    const body = { church_id: this.ch_id, device_id: this.device_id, type: enable };
    this.api.prayerwall_notification_subscribe(JSON.stringify(body)).subscribe({
      next: (reply: any) => {
        // Only an explicit `status` of false is a refusal here, unlike in `topicToggle`; an empty
        // reply keeps the new state.
        if (reply?.status === false) return refused();
        this.prayerwallBusy = false;
      },
      error: refused,
    });
  }

  private refusedSwitch(): void {
    // `instant` returns the key itself when no translation is loaded, so a result equal to the key
    // gives way to the English text.
    const text = (key: string, fallback: string) => {
      const t = this.translate.instant(key);
      return t && t !== key ? t : fallback;
    };
    this.toast.presentToastWithOptions(
      text('ALERTS.error_occured_try_again', 'Error Occured, Try Again'),
      text('ALERTS.WarningMessage', 'Warning Message'),
      'warning',
    );
  }

  /**
   * Applies a language picked by its display name. A name that is not in the list changes nothing.
   */
  changeLang(name: string): void {
    const entry = this.languages.find((l) => l.lang === name);
    if (!entry) return;
    this.translate.use(entry.lang_code);
    // The full list is stored along with the choice, because `build` uses the record only when its
    // `languages` array is not empty.
    this.store.set('app_language', {
      code: entry.lang_code,
      name: entry.lang,
      bible_id: entry.bible_id,
      languages: this.languages,
    });
    writeLocal('app_language', entry.lang_code);
    this.lang = entry.lang;
    // Announced after the new code is in local storage, so listeners that read it there find the
    // new one.
    this.events.changeapplanguage(true);
    document.documentElement.dir = 'ltr';
  }

  /**
   * Opens the app-language picker with the current name and takes over the stored choice once it
   * closes.
   */
  async openTranslationsModalTwo(): Promise<void> {
    const stored = readChoice(readLocal('oskel_app_language'));
    if (stored) {
      this.lang = stored.name;
    } else {
      // With no readable choice, English is stored before the picker opens, so a choice exists
      // even if the user closes it without picking.
      writeLocal('oskel_app_language', JSON.stringify({ code: 'en', name: 'English' }));
      document.documentElement.dir = 'ltr';
      this.lang = 'English';
    }
    const modal = await this.overlays.createModal({
      component: await loadBibleTranslations(),
      cssClass: 'TranslationModel',
      componentProps: {
        filtered_volumes: '',
        selected_lang: '',
        selected_vol: '',
        all_langs: '',
        app_lang: this.lang,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    // Read again because the choice may have changed while the picker was open; if it cannot be
    // read, the name from before stays.
    this.lang = readChoice(readLocal('oskel_app_language'))?.name ?? this.lang;
  }

  /** Outside pages open in the in-app browser: over the app on phones, in its place elsewhere. */
  openabouturlinapp(url: string): void {
    const newWindow = this.platform.is('android') || this.platform.is('iphone');
    void this.browser.openInApp(url, newWindow ? '_blank' : '_self');
  }

  shareApp(ch_id: string): void {
    const text = (learnMore: string) =>
      shareMessage(ch_id, learnMore, this.android_url, this.ios_url, environment.edition_site_url);
    // The fixed text for this church has no lead-in, so no translation is fetched.
    if (ch_id === '1000') {
      this.shareSheet.share({ text: text('') });
      return;
    }
    this.translate.get('Learn_more').subscribe((learnMore: string) => {
      // An untranslated key comes back as `'Learn_more'`; that, or an empty text, is replaced by
      // the English lead-in.
      const lead =
        learnMore && learnMore !== 'Learn_more'
          ? learnMore
          : 'Learn more about the Bible and hear God speak to you. Download the app at ';
      this.shareSheet.share({ text: text(lead) });
    });
  }

  /** The device's own location settings; the web has none, so nothing opens there. */
  async locationSetting(): Promise<void> {
    const opened = await this.nativeSettings.openLocationSettings();
    if (opened) console.info('location settings opened');
  }

  async openModal(): Promise<void> {
    const modal = await this.overlays.createModal({ component: EmailComponent, cssClass: 'CommentModal' });
    await modal.present();
  }

  openDeleteAccount(): void {
    this.navCtrl.navigateForward('/account-setting');
  }

  readonly churchFinderUrl = environment.church_finder_url;
  /**
   * Trailing slashes are cut first, so a configured base with or without one gives exactly one
   * slash before `about`.
   */
  readonly aboutUrl = environment.ministry_site_url.replace(/\/+$/, '') + '/about/';
}

/**
 * Parses a stored language choice and gives null for missing text, broken JSON, or a value without
 * a text `name`. `{"name":"English"}` passes even without a `code`, as only the name is checked.
 */
function readChoice(text: string | null): { code: string; name: string } | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v.name === 'string' ? v : null;
  } catch {
    return null;
  }
}
