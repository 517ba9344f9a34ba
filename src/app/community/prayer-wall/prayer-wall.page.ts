/*
 * Shows a church's prayer wall and lets the visitor post prayers and open a comment modal.
 * Entering the view subscribes to church data; each publication leads to a load, which rereads the
 * stored church record, derives the lookup name and hands over to the flow. The wall id found by a
 * load is what a later post needs. Posting a prayer or a comment ends in a fresh load instead of
 * editing the list in place. Member changes arrive separately and fill or clear the names used for
 * posting.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import chatbubbles from '@icons/chatbubbles.svg' with { loader: 'text' };
import type { MemberSession } from '@core/auth/login-record';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import { AppService } from '@core/dates/app.service';
import type { ChurchData, ChurchRecord } from '@core/models';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { latest } from '@core/ui/latest';
import { injectNavigation } from '@core/ui/navigation';
import { pageFrame } from '@shared/page-frame';
import type { CommentModalResult } from './comment-modal/comment-modal.component';
import { isRefusal, memberNames, prepareWall, wallName, type ShownPrayer } from './prayer-wall';
import { PrayerWallFlow, hasContent } from './prayer-wall.flow';

/** The scroll loader stops for good when the wall holds exactly this many prayers. */
export const SCROLL_STOP_AT = 1000;
const SCROLL_COMPLETE_MS = 500;
const LOAD_FAILED = 'Error Occurred, Try Again';

/** The church's prayer wall: moderated prayers newest first; guests and members post and comment. */
@Component({
  selector: 'app-prayer-wall',
  templateUrl: './prayer-wall.page.html',
  styleUrls: ['./prayer-wall.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonTextarea,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [PrayerWallFlow],
})
export class PrayerWallPage implements OnInit {
  /**
   * Provided by this component, so each page instance has its own flow.
   */
  private readonly flow = inject(PrayerWallFlow);
  private readonly common = inject(CommonService);
  private readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Prayer Wall' });

  church_name = '';
  /**
   * Both ids are left untyped because the stored record may hold them as text or number; the code
   * that uses them converts with String.
   */
  client_id: unknown;
  ch_id: unknown;
  church: ChurchRecord | undefined;
  /**
   * Null until a load finds a wall, and posting is refused until then. A later load that finds
   * none leaves the old id in place.
   */
  wallId: string | null = null;
  prayers: ShownPrayer[] = [];
  /** Open comment areas, by prayer id. */
  openComments: Record<string, boolean> = {};
  isUserLoggedIn = false;
  user: MemberSession | null = null;
  name: string | undefined;
  last_name: string | undefined;
  prayer = '';
  scrollEnabled = true;

  /**
   * One instance shared by all loads, which is what lets a newer load silence an older one.
   */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ arrowBack, chatbubbles });
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
    // Registered once per page instance, so a login or logout while the page stands also reaches
    // takeMember.
    this.frame.onMember((member) => this.takeMember(member));
  }

  ionViewWillEnter(): void {
    this.readChurch();
    // One church-data listener while shown: every showing and every publication reloads and re-checks the password.
    this.frame.onChurchDataWhileShown((data) => this.takeChurchData(data));
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  /** Loads the wall; a load superseded by a later one is ignored. */
  getPrayers(): void {
    this.readChurch();
    // The derived name stays in a local and church_name keeps the original. For "A/B/C" the lookup
    // asks for "AB/C"; deriving again from that result would lose the second slash too.
    const name = wallName(this.church_name, this.ch_id);
    this.flow
      .load(name, this.client_id)
      .pipe(this.loads.only())
      .subscribe({
        next: (load) => {
          // No wall is not an error: the earlier wall id and prayers stay, and nothing is shown to
          // the user.
          if (load.wallId === null) return;
          this.wallId = load.wallId;
          this.prayers = prepareWall(
            load.result,
            (text) => this.app.getDateTimeFormat(text),
            this.translate.instant('FEED.Anonymous'),
          );
        },
        // Leaves the prayers alone as well, so a failed reload does not empty the screen.
        error: () => void this.frame.warn(undefined, LOAD_FAILED),
      });
  }

  createPrayer(): void {
    // Refuses just the empty text; one made of spaces goes through.
    if (!this.prayer) {
      void this.frame.warn('enter_all_required_fields', 'Please Enter all required Fields');
      return;
    }
    // Checked after the text, so with both missing the user hears about the required field first.
    if (!this.wallId) {
      void this.frame.warn();
      return;
    }
    // Names are optional: an empty one becomes undefined and the prayer is still posted.
    const body = {
      name: this.name || undefined,
      last_name: this.last_name || undefined,
      content: this.prayer,
    };
    this.flow.post(body, this.wallId).subscribe({
      next: (reply) => {
        // An HTTP success is not enough. Null, an empty text, {} and a reply with status or
        // success false all count as not taken, and the typed prayer is kept.
        if (!hasContent(reply) || isRefusal(reply)) {
          void this.frame.warnRefused(reply);
          return;
        }
        // Sent only once the prayer was taken, and not waited for; the toast and the reload go
        // ahead whatever becomes of it.
        this.flow.notify(this.ch_id);
        void this.frame.toast({
          key: 'request_submitted',
          english: 'Your Request has been submitted!',
          titleKey: 'Success',
          titleEnglish: 'Success',
          color: 'success',
        });
        // Just the text is cleared, so a guest can post again under the same name.
        this.prayer = '';
        this.getPrayers();
      },
      error: () => void this.frame.warn(),
    });
  }

  toggleComments(prayer: ShownPrayer): void {
    const id = prayer.prayer._id;
    // An id not yet in the record reads as undefined, so the first toggle opens the area.
    this.openComments[id] = !this.openComments[id];
  }

  async openModal(prayerId: string): Promise<void> {
    // Loaded on demand: the import at the top of the file is type-only, which keeps the modal's
    // code out of this page's own chunk.
    const { CommentModalComponent } = await import('./comment-modal/comment-modal.component');
    // Names are passed for a member only. A guest's name typed on the page is not carried over and
    // is entered again in the modal.
    const modal = await this.overlays.createModal({
      component: CommentModalComponent,
      cssClass: 'CommentModal',
      componentProps: {
        prayer_id: prayerId,
        isUserLoggedIn: this.isUserLoggedIn,
        ...(this.isUserLoggedIn ? { name: this.name, last_name: this.last_name } : {}),
      },
    });
    // Attached before present and not awaited, so openModal resolves once the modal is up, not
    // when it closes.
    void modal.onDidDismiss<CommentModalResult>().then(({ data }) => {
      // Data can be undefined when the modal closes without a result, hence the optional access;
      // that case reloads nothing.
      if (data?.submitted === true) {
        // Keyed by prayer id and not by the record, so the area is still open after the reload
        // replaces the prayers.
        this.openComments[prayerId] = true;
        this.getPrayers();
      }
    });
    await modal.present();
  }

  /** The scroll loader fetches nothing; it completes after 500 ms and stops at exactly 1000 prayers. */
  loadData(event: Event): void {
    const target = event.target as HTMLIonInfiniteScrollElement | null;
    setTimeout(() => {
      void target?.complete();
      // Counted when the timer fires, not when the scroll began. 999 or 1001 prayers leave the
      // loader on, and nothing here turns it on again.
      if (this.prayers.length === SCROLL_STOP_AT) this.scrollEnabled = false;
    }, SCROLL_COMPLETE_MS);
  }

  gotobackPage(): void {
    this.navigation.back();
  }

  private takeChurchData(data: ChurchData): void {
    this.church = data.church;
    void this.common.store_app_pages(data.apppages, 'prayer-wall');
    // The load works from the stored church record and not from the data argument, so the store
    // must already hold the new church when the publication arrives.
    this.getPrayers();
  }

  /** The church name and ids, read afresh from the stored church data. */
  private readChurch(): void {
    // With no stored church the name becomes '' and both ids undefined; a load still runs, asking
    // for the empty name and then for "church_".
    const church = readStoredChurchData()?.church;
    this.church_name = typeof church?.church_name === 'string' ? church.church_name : '';
    this.client_id = church?.['client_id'];
    this.ch_id = church?.ch_id;
  }

  /** The member's names fill the prayer; after a logout the page is a guest's again. */
  private takeMember(member: MemberSession | null): void {
    // Read before the flag is overwritten. It tells a logout from a guest who was never logged in:
    // the logout clears the names, while the guest keeps what was typed.
    const wasMember = this.isUserLoggedIn;
    this.user = member;
    this.isUserLoggedIn = !!member;
    if (member) ({ name: this.name, last_name: this.last_name } = memberNames(member.user));
    else if (wasMember) this.name = this.last_name = undefined;
  }
}
