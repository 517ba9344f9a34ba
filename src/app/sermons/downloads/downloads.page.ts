/*
 * Shows the logged-in member's downloads as cards and loads them anew on each entry. `load` takes
 * the member from the page frame, requests the list and turns each record into a card under the
 * embed policy. `account_donor_id` ties the asynchronous parts together: the member callback
 * clears the cards when it changes, and a reply is used only while it still equals the id that was
 * asked for.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import openOutline from '@icons/open-outline.svg' with { loader: 'text' };
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { BrowserService } from '@platform/browser.service';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { pageFrame } from '@shared/page-frame';
import { DownloadService } from '../download.service';
import { downloadCard, type DownloadCard } from './download-cards';

/** A member's downloads, each with its player: from the audio archive and the sermon page. */
@Component({
  selector: 'app-downloads',
  templateUrl: './downloads.page.html',
  styleUrls: ['./downloads.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class DownloadsPage implements OnInit, ViewWillEnter, ViewDidEnter {
  private readonly nav = injectNavigation();
  private readonly list = inject(DownloadService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly browser = inject(BrowserService);
  private readonly frame = pageFrame({ kind: 'Download' });

  isUserLoggedIn = false;
  account_donor_id = '';
  downloads: DownloadCard[] = [];

  constructor() {
    addSvgIcons({ arrowBack, openOutline });
  }

  /**
   * Registered once for the page's life, whereas the ionView hooks run again on each return to a
   * page kept in the stack.
   */
  ngOnInit(): void {
    // Another member, or none: the list shown was the former member's.
    this.frame.onMember((member) => {
      const id = String(member?.user?.id ?? '');
      // The same member reported again keeps the cards on screen. A guest gives '', which equals
      // the initial value, so nothing is reset then either.
      if (id === this.account_donor_id) return;
      this.isUserLoggedIn = !!member;
      this.account_donor_id = id;
      this.downloads = [];
    });
  }

  ionViewWillEnter(): void {
    // The "Download" app page's password, asked on each entry (the handler only needs the lock).
    this.frame.onChurchDataWhileShown();
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const member = await this.frame.member();
    this.isUserLoggedIn = !!member;
    // Ids are compared as text: 501 and "501" both become "501", and a missing id becomes ''.
    this.account_donor_id = String(member?.user?.id ?? '');
    // A member record without an id stops here too, because the request is made by id.
    if (!member || !this.account_donor_id) {
      void this.toast('User must be logged in');
      return;
    }
    // A copy for the reply handler: the field can change while the request is under way, this
    // constant can't.
    const id = this.account_donor_id;
    this.list
      .getDownloads(id)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          // A reply for a member who has logged out since is not shown.
          if (id !== this.account_donor_id) return;
          // Only the boolean true counts as success. With it, a missing or empty list shows no
          // cards and no toast.
          if (reply?.status === true) {
            const entries = Array.isArray(reply.favorites) ? reply.favorites : [];
            // `downloadCard` reads fields straight off the record, so a null entry would throw and
            // lose the whole list.
            this.downloads = entries
              .filter((e) => !!e && typeof e === 'object')
              .map((e) => downloadCard(e, this.embeds));
          } else {
            void this.toast('No download exist for this user');
          }
        },
        error: () => void this.toast('Error Occured, Try Again'),
      });
  }

  openOutside(card: DownloadCard): void {
    // `link` is filled only for a web page that could not be framed; on other cards it is '' and
    // the call does nothing.
    if (card.link) void this.browser.openInApp(card.link, '_blank');
  }

  gotobackPage(): void {
    this.nav.back();
  }

  private toast(message: string): Promise<void> {
    return this.toasts.presentToastWithOptions(message, 'Sorry', 'warning');
  }
}
