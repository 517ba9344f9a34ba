/*
 * Shows the logged-in member's record as an editable form, lets the picture be replaced or
 * removed, and sends the result to the backend. formLoad copies the stored session into the
 * fields, on creation and again on each entry; the picture actions meet in showPicture, and
 * pictureValue later decides from its marks what is sent. A save checks the stored login twice,
 * before sending and before writing the reply, as another tab may have ended or renewed it.
 * Without a stored member the page clears its fields and moves to the login. Time on the page is
 * reported when it is left.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '@core/ui/side-menu';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendar from '@icons/calendar.svg' with { loader: 'text' };
import call from '@icons/call.svg' with { loader: 'text' };
import camera from '@icons/camera.svg' with { loader: 'text' };
import close from '@icons/close.svg' with { loader: 'text' };
import folder from '@icons/folder.svg' with { loader: 'text' };
import images from '@icons/images.svg' with { loader: 'text' };
import mail from '@icons/mail.svg' with { loader: 'text' };
import pencil from '@icons/pencil.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import trash from '@icons/trash.svg' with { loader: 'text' };
import { finalize } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession, memberBody, type MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { ToastService } from '@core/ui/toast.service';
import { ImagesLibraryComponent } from '@shared/images-library/images-library.component';
import { CameraOptions, CameraService, PictureSource } from '@platform/camera.service';
import { alertTexts } from '@shared/alert-texts';
import { BirthdayPickerComponent } from '../birthday-picker/birthday-picker.component';
import { injectNavigation } from '@core/ui/navigation';
import { MAX_PICTURE_EDGE, PictureError, preparePicture, prepareCameraPicture } from '../picture';
import { readLocal } from '@core/storage/local-texts';

/**
 * Kept apart from profile_picture, which stays empty without a picture; the Remove button and
 * pictureValue depend on that emptiness.
 */
export const DEFAULT_PICTURE = 'assets/img/user_icon.png';

/**
 * The origin of a pick not yet saved, sent along with it. The empty value means nothing new is
 * pending; 'camera' also covers the phone's photo library, and 'pwa' is the web file chooser.
 */
type PictureType = '' | 'camera' | 'photo_library' | 'pwa';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    BirthdayPickerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonAvatar,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class ProfilePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly nav = injectNavigation();
  private readonly menu = inject(SideMenu);
  private readonly sheets = inject(ActionSheetController);
  private readonly overlays = inject(OverlayControllersService);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly logins = inject(AuthService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly camera = inject(CameraService);
  private readonly alerts = alertTexts();
  /**
   * Kept after the page is left, so that a logout still reaches a page waiting in the stack.
   */
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });
  /**
   * Filled anew on each entry, unlike lifeSubs.
   */
  private readonly entrySubs = pageSubscriptions();

  @ViewChild('fileChooser') fileChooser?: ElementRef<HTMLInputElement>;

  /**
   * The whole session; null means that no member is loaded, which the logout handler uses to tell
   * a member's page from a guest's.
   */
  auth_obj: any = null;
  auth: any = null;
  /**
   * The account part of the session. While it is null, update_profile does nothing.
   */
  profile_detail: any = null;
  first_name: string | null = null;
  last_name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  dob: string | null = null;
  life_stage: string | null = null;
  is_volunteer: string | null = null;
  /**
   * What is displayed: a full URL, a JPEG data URL, or empty for no picture.
   */
  profile_picture = '';
  /**
   * The file name to save when the picture is not carried as data. A camera or file pick leaves it
   * as it was.
   */
  profile_picture_file = '';
  /**
   * This mark and the next are set together by showPicture, so at most one is true; both are false
   * for a stored or library picture.
   */
  image_uploaded_from_app = false;
  image_uploaded_from_pwa = false;
  type: PictureType = '';
  page_in_home_tabs = false;
  enable_home: any = null;
  theme: any = null;
  page_name: string | undefined;
  custom_name: string | undefined;
  /**
   * Milliseconds at the last ionViewDidEnter, the starting point for the time reported on leaving.
   */
  start_time_analytics = 0;
  isApp = false;
  /**
   * True from the tap on save until the request ends or the login proves to be gone; it blocks a
   * second save meanwhile.
   */
  saving = false;
  /** Between entering and having left: the page on screen. */
  private shown = false;

  readonly defaultPicture = DEFAULT_PICTURE;

  constructor() {
    addSvgIcons({ arrowBack, person, call, mail, calendar, pencil, trash, camera, folder, images, close });
    // The query is cut off first, so a parameter that mentions home-tabs does not count as being
    // inside the tabs.
    this.page_in_home_tabs = this.router.url.split('?')[0].includes('home-tabs');
  }

  get isEdition(): boolean {
    // Compared as text, so 1000 and '1000' both match; before the theme is loaded the result is
    // false.
    return String(this.theme?.ch_id) === '1000';
  }

  ngOnInit(): void {
    this.enable_home = this.common.is_home_enable;
    // An event without a value keeps the last flag, while a value of false is taken over.
    this.lifeSubs.on(
      this.events.isHomeEnable,
      (flags) => (this.enable_home = flags?.value ?? this.enable_home),
    );
    this.formLoad();
    // A logout while the page stays in the stack takes the former member's details off it; while it is the
    // page shown (a logout in another tab), the login page takes its place, as for a guest.
    this.lifeSubs.on(this.logins.member$, (member) => {
      if (member) return;
      // Read before dropMember clears it. A page that held no member has nothing to leave, so a
      // repeated logout signal does not navigate again.
      const had = this.auth_obj !== null;
      this.dropMember();
      if (had && this.shown) this.navCtrl.navigateRoot('/login');
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // Read again on each entry, because the record may have changed while the page waited in the
    // stack.
    this.formLoad();
    this.entrySubs.on(this.events.getChurchData, (data: any) => this.checkPassword(data));
  }

  ionViewDidEnter(): void {
    // Has to run before setAnalytics, which subtracts this value.
    this.start_time_analytics = Date.now();
    this.events.hidefooter(true, 'other');
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.setAnalytics();
  }

  /**
   * Empties everything taken from the session. The picture fields become empty text rather than
   * null, since they are typed as strings and tested for being empty.
   */
  private dropMember(): void {
    this.auth_obj = this.auth = this.profile_detail = null;
    this.first_name = this.last_name = this.phone = this.email = null;
    this.gender = this.dob = this.life_stage = this.is_volunteer = null;
    this.profile_picture = this.profile_picture_file = '';
  }

  /** The stored member's record into the form; guests go to the login screen. */
  async formLoad(): Promise<void> {
    const session = await this.logins.member();
    // Only profile_detail is cleared here, which is enough to block a save until the login page
    // takes over.
    if (!session?.user) {
      this.profile_detail = null;
      this.navCtrl.navigateRoot('/login');
      return;
    }
    const user = session.user;
    this.auth_obj = session;
    this.auth = session.auth;
    this.profile_detail = user;
    this.first_name = user.first_name ?? null;
    this.last_name = user.last_name ?? null;
    this.phone = user.phone ?? null;
    this.email = user.email ?? null;
    this.gender = user.gender ?? null;
    this.dob = user.birthday ?? null;
    this.life_stage = user.life_stage ?? null;
    this.is_volunteer = user.is_volunteer ?? null;
    // The bare name is kept for saving and the full URL only for display: 'old.jpg' goes back to
    // the backend as 'old.jpg'.
    this.profile_picture_file = user.photo_profile || '';
    // Without a name this stays empty instead of becoming the bare base URL, which would count as
    // a picture.
    this.profile_picture = user.photo_profile ? environment.profile_img_base_url + user.photo_profile : '';
    // Needed by pictureValue, which sends camera data only in the phone app.
    this.isApp = Capacitor.isNativePlatform();
    this.getDesign();
  }

  async getDesign(): Promise<void> {
    this.theme = await this.store.get('theme');
    this.getAppPages();
  }

  async getAppPages(): Promise<void> {
    const pages = await this.store.get('app_pages');
    // Without a stored page list both names stay undefined. With a list but no matching entry they
    // fall back to 'Profile'.
    if (!Array.isArray(pages)) return;
    const entry = pages.find((p: any) => p?.name === 'Profile');
    this.page_name = entry ? entry.name : 'Profile';
    this.custom_name = entry ? entry.title : 'Profile';
  }

  /**
   * Opens the password dialog when the church data protects this page. The toggle is compared with
   * the text 'true', so a missing entry or any other value leaves the page open.
   */
  private checkPassword(data: any): void {
    const pages = data?.apppages;
    if (!Array.isArray(pages)) return;
    const entry = pages.find((p: any) => p?.name === 'Profile');
    if (entry && entry.password_protection_toggle === 'true') {
      this.common.openPagePasswordModal(entry.page_protected_password, entry.selected_private_group);
    }
  }

  // --- picture ---

  async presentActionSheet(): Promise<void> {
    // Remove is offered only while a picture is shown, so the list is built for each opening.
    const buttons = [
      ...(this.profile_picture
        ? [{ text: 'Remove', icon: 'trash', role: 'destructive', handler: () => this.removeProfileImage() }]
        : []),
      {
        text: 'Camera',
        icon: 'camera',
        // The promise is dropped, so the sheet can close without waiting for the camera;
        // getPicture therefore handles its own failures.
        handler: () => void this.getPicture(this.getCameraOptions('camera')),
      },
      { text: 'Upload', icon: 'folder', handler: () => void this.upload() },
      { text: 'Library', icon: 'images', handler: () => void this.libraryPopover() },
      { text: 'Cancel', icon: 'close', role: 'cancel' },
    ];
    const sheet = await this.sheets.create({ buttons });
    await sheet.present();
  }

  getCameraOptions(source: PictureSource): CameraOptions {
    // Full quality leaves the compression to prepareCameraPicture, so the picture is not degraded
    // twice. The edge is the same limit that is applied there.
    return { quality: 100, source, maxEdge: MAX_PICTURE_EDGE };
  }

  /**
   * Two separate steps with different outcomes: when the camera delivers nothing, the page stays
   * as it is and only logs; when it delivers data that fails the checks, the member is told why.
   */
  async getPicture(options: CameraOptions): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture(options);
    } catch (error) {
      console.warn('no picture taken', error);
      return;
    }
    try {
      this.showPicture(await prepareCameraPicture(data), 'camera');
    } catch (error) {
      this.pictureRefused(error);
    }
  }

  /** The device's photo library in the phone app; in the web app, a file chooser for pictures. */
  private async upload(): Promise<void> {
    if (this.camera.isAvailable()) await this.getPicture(this.getCameraOptions('library'));
    else this.fileChooser?.nativeElement.click();
  }

  async onFileChanged(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again fires a change event. The file is taken out
    // first, because clearing the input also clears its list.
    input.value = '';
    if (!file) return;
    try {
      this.showPicture(await preparePicture(file), 'pwa');
    } catch (error) {
      this.pictureRefused(error);
    }
  }

  async libraryPopover(): Promise<void> {
    const modal = await this.overlays.createModal({
      component: ImagesLibraryComponent,
      cssClass: 'BibleModal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const chosen = data?.selected_image;
    // Closing the library without a choice gives no data and leaves the current picture alone.
    if (chosen && typeof chosen === 'object' && chosen.url) {
      // The URL is for display; the file name is what the save sends, because a library pick sets
      // neither mark.
      this.showPicture(chosen.url, 'photo_library', chosen.filename ?? '');
    }
  }

  removeProfileImage(): void {
    // The empty file name is passed explicitly. Leaving it out would keep the old name, and the
    // save would restore the removed picture.
    this.showPicture('', '', '');
  }

  removeProfileImagePwa(event: Event): void {
    // Keeps the click from also triggering handlers on enclosing elements.
    event.stopPropagation();
    this.removeProfileImage();
  }

  /**
   * Every change of the shown picture sets the marks and the type afresh, so the
   * save never pairs a picture with an earlier pick's kind.
   */
  private showPicture(shown: string, type: PictureType, file?: string): void {
    this.profile_picture = shown;
    // Undefined keeps the known name, while empty text erases it; saved relies on the first case,
    // removal on the second.
    if (file !== undefined) this.profile_picture_file = file;
    this.image_uploaded_from_app = type === 'camera';
    this.image_uploaded_from_pwa = type === 'pwa';
    this.type = type;
  }

  private pictureRefused(error: unknown): void {
    // An error that is not a PictureError is reported as an unreadable picture.
    const problem = error instanceof PictureError ? error.problem : 'unreadable';
    const texts: Record<string, [string, string]> = {
      not_image: ['PROFILE.picture_not_image', 'Only a picture can be a profile picture.'],
      too_large: ['PROFILE.picture_too_large', 'This picture is too large.'],
      unreadable: ['PROFILE.picture_unreadable', 'This picture cannot be read.'],
    };
    const [key, fallback] = texts[problem];
    // instant returns the key itself when there is no translation, so an answer equal to the key
    // selects the English text.
    const text = this.translate.instant(key);
    this.toast.presentToastWithOptions(
      text && text !== key ? text : fallback,
      this.alerts.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }

  /** The picture value the save sends; undefined leaves `photo_profile` out. */
  pictureValue(): string | undefined {
    const shown = !!this.profile_picture;
    if (shown && this.isApp && this.image_uploaded_from_app) return this.profile_picture;
    if (shown && this.image_uploaded_from_pwa) return this.profile_picture;
    // Covers three cases: the unchanged stored name, a library file name, and empty text after a
    // removal.
    if (!this.image_uploaded_from_app && !this.image_uploaded_from_pwa) return this.profile_picture_file;
    // Reached when a mark is set but the picture cannot be sent, such as a camera mark outside the
    // phone app. JSON.stringify then drops the key.
    return undefined;
  }

  // --- save ---

  update_profile(): void {
    if (!this.profile_detail || this.saving) return;
    // Set before the asynchronous lookup, so a second tap during it already finds the flag.
    this.saving = true;
    // The login may have ended in another tab since the form was loaded: no save without a stored member.
    void this.logins.member().then((stored) => {
      // The request is built on the session just read, not on the one the form was loaded with, so
      // it uses the tokens now stored.
      if (stored) this.send(stored);
      else this.loggedOut();
    });
  }

  private send(stored: MemberSession): void {
    // The form values follow the spread, so they win over equal keys from memberBody.
    const body = {
      ...memberBody(stored),
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      gender: this.gender,
      life_stage: this.life_stage,
      birthday: this.dob,
      is_volunteer: this.is_volunteer,
      photo_profile: this.pictureValue(),
      church_id: this.theme?.ch_id,
      type: this.type,
    };
    // finalize runs after a reply and after a failure alike, so saving cannot stay set once the
    // request is over.
    this.api
      .update_profile(JSON.stringify(body))
      .pipe(
        withLoader(this.loader),
        finalize(() => (this.saving = false)),
      )
      .subscribe({
        next: (reply: any) => {
          // An HTTP success is not enough: status must be exactly true and an account must be
          // present. Anything else counts as a refusal and keeps the edits and the pending
          // picture.
          if (reply?.status === true && reply.account_donor) {
            // saved runs outside the stream, so the error callback below would not see its
            // rejection; it needs its own catch.
            this.saved(reply.account_donor).catch((error: unknown) => {
              console.error('saved profile not stored', error);
              this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
            });
          } else {
            // An empty or non-text message gives way to the general error text.
            const message = typeof reply?.message === 'string' && reply.message ? reply.message : '';
            this.warn(message || this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
          }
        },
        error: () => this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again')),
      });
  }

  /** Writes the new account into the record as stored now, so tokens refreshed meanwhile survive. */
  private async saved(account: any): Promise<void> {
    // The backend has the picture now, so the marks and the type are cleared before storing, which
    // may still fail. The file name is left for formLoad to replace.
    this.showPicture(this.profile_picture, '');
    const current = await this.store.get('user');
    // Logged out meanwhile: the saved account does not log the member in again.
    if (!isMemberSession(current)) return this.loggedOut();
    // Must finish before formLoad, which reads the member back. If the tokens became A9 during the
    // save, the record ends with A9 and the new account.
    await this.logins.storeUser({ ...current, user: account });
    await this.formLoad();
    this.analytics.startAnalytics();
    this.events.updateSideMenu();
    this.toast.presentToastWithOptions(
      this.alerts.text('profile_updated', 'Profile Updated Successfully'),
      this.alerts.text('Success', 'Success'),
      'success',
    );
    // Stays put inside the tabs or when already on the profile route. The split drops query and
    // matrix parameters, so '/profile;a=1?b=2' compares as '/profile'.
    if (!this.page_in_home_tabs && this.router.url.split(/[?;]/)[0] !== '/profile')
      this.navCtrl.navigateRoot('/profile');
  }

  private loggedOut(): void {
    // When the login is found missing before sending, no request exists whose finalize could reset
    // the flag.
    this.saving = false;
    this.dropMember();
    this.navCtrl.navigateRoot('/login');
  }

  gotobackPage(): void {
    if (this.isEdition) this.menu.toggle();
    else this.nav.back();
  }

  /**
   * Reports the visit in seconds, so 90500 ms becomes 90.5. Without a stored device id the device
   * is given as 'web', and without a loaded member the client is 'guest', which is also the case
   * after dropMember.
   */
  setAnalytics(): void {
    const device_id = readLocal('device_id');
    this.analytics
      .setAnalytics({
        timespent: (Date.now() - this.start_time_analytics) / 1000,
        module: this.page_name,
        custom_name: this.custom_name,
        event_type: '',
        church_id: this.theme?.ch_id,
        latitude: this.theme?.latitude ?? '',
        longitude: this.theme?.longitude ?? '',
        ip_address: '',
        device: device_id ? this.platform.platforms()[0] : 'web',
        device_id: device_id ?? '',
        client_type: this.profile_detail?.id ?? 'guest',
      })
      .subscribe({ error: () => undefined });
  }

  /**
   * The shared form of the failure messages of a save; it changes no field, so the member can
   * correct the form and try again.
   */
  private warn(message: string): void {
    this.toast.presentToastWithOptions(
      message,
      this.alerts.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }
}
