/*
 * Turns a verse and its reference into one share text and offers it to social targets or the
 * clipboard. The text is built once, when the component initialises, and replaces the verse in the
 * same field that every action later reads. Sharing to a target leaves the modal open, while a
 * successful copy closes it. The share text function is exported and keeps no state, so it can be
 * used without the component.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import chevronForward from '@icons/chevron-forward.svg' with { loader: 'text' };
import close from '@icons/close.svg' with { loader: 'text' };
import link from '@icons/link.svg' with { loader: 'text' };
import logoFacebook from '@icons/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from '@icons/logo-twitter.svg' with { loader: 'text' };
import logoWhatsapp from '@icons/logo-whatsapp.svg' with { loader: 'text' };
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { ClipboardService } from '@platform/clipboard.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { SocialShareService } from '@platform/social-share.service';
import { alertTexts } from '@shared/alert-texts';

/** The text a verse is shared as: quoted verse, book, chapter:verse, and the teaching link when there is one. */
export function verseShareText(o: {
  selected_verse: string;
  selected_book_name: string;
  selected_chapter_id: string | number;
  selected_verse_id: string | number;
  have_teaching: boolean;
  teaching_link: string;
}): string {
  const text = `"${o.selected_verse}" ${o.selected_book_name} ${o.selected_chapter_id}:${o.selected_verse_id}`;
  // The flag alone decides: the link is appended as given, even when it is empty. Verse 1 of
  // chapter 1 of Genesis ends in "Genesis 1:1", and with the flag set ",  Teaching Link: " and the
  // link follow.
  return o.have_teaching ? `${text},  Teaching Link: ${o.teaching_link}` : text;
}

/** Shares a verse to a named target or copies it. Standalone; no screen opens it (the reader uses the share sheet). */
@Component({
  selector: 'app-sharing-modal',
  templateUrl: './sharing-modal.component.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
})
export class SharingModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllersService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(ClipboardService);
  private readonly social = inject(SocialShareService);
  private readonly device = inject(DevicePlatformService);
  private readonly alerts = alertTexts();

  /**
   * Holds the bare verse as passed in until ngOnInit, and the complete share text from then on.
   */
  @Input() selected_verse = '';
  @Input() selected_verse_id: string | number = '';
  @Input() selected_chapter_id: string | number = '';
  @Input() selected_book_name = '';
  @Input() have_teaching = false;
  @Input() teaching_link = '';

  /**
   * Each run is an arrow function, so it keeps the component as its this and reads the share text
   * at the time of the tap, not when the list is made.
   */
  readonly rows = [
    { label: 'Facebook', icon: 'logo-facebook', css: 'label facebook', run: () => this.openFacebook() },
    { label: 'Twitter', icon: 'logo-twitter', css: 'label twitter', run: () => this.openTwitter() },
    { label: 'Whatsapp', icon: 'logo-whatsapp', css: 'label whatsapp', run: () => this.openWhatsapp() },
    { label: 'BIBLE.copy_link', icon: 'link', css: 'label copy', run: () => void this.copyLink() },
  ];

  constructor() {
    addSvgIcons({ close, link, logoFacebook, logoTwitter, logoWhatsapp, chevronForward });
  }

  ngOnInit(): void {
    // The component itself serves as the argument, since its inputs have the names the function
    // expects. The result overwrites one of those inputs, so a second run would quote the finished
    // text and append the reference again. An input changed after this point does not reach the
    // text.
    this.selected_verse = verseShareText(this);
  }

  dismiss(): void {
    void this.overlays.dismissModal({ dismissed: true });
  }

  /** Facebook takes a text only from its phone app (Android or iPhone); elsewhere nothing happens. */
  openFacebook(): void {
    // The platform is asked at each tap, not once at creation.
    if (this.device.isAndroid() || this.device.isIos())
      void this.social.shareTo('facebook', this.selected_verse);
  }

  openTwitter(): void {
    void this.social.shareTo('twitter', this.selected_verse);
  }

  openWhatsapp(): void {
    void this.social.shareTo('whatsapp', this.selected_verse);
  }

  /** Confirms and closes only after a copy that happened. */
  async copyLink(): Promise<void> {
    // A copy that reports false ends here with a warning, and the modal stays open so the member
    // can try again.
    if (!(await this.clipboard.copy(this.selected_verse))) {
      void this.toast.presentToastWithOptions(
        this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
        this.alerts.text('WarningMessage', 'Warning Message'),
        'warning',
      );
      return;
    }
    void this.toast.presentToastWithOptions(
      this.alerts.text('link_copied_to_clipboard', 'Link Copied to Clipboard'),
      this.alerts.text('LinkCopied', 'Link Copied'),
      'success',
    );
    // The toast is not awaited, so the modal closes without waiting for the message to go away.
    this.dismiss();
  }
}
