import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CastingService } from '@audio/inline-player';
import { ShareService } from '@platform/share.service';
import { isSoundcloudLink } from '@shared/embed-url';
import type { PageFrame } from '@shared/page-frame';
import { ArchiveDownloads } from './archive-downloads';
import { AudioArchiveFlow } from './audio-archive.flow';
import type { ArchiveItem } from './sources';

/** The page key the players and the cast sender know the archive by (spelt as they compare it). */
export const PAGE_KEY = 'audio-archieve';

/** What the cards need of their page. */
export interface CardsHost {
  readonly ch_id: string;
  /** Comments go to the content store's items rather than to registered outside items. */
  readonly contentStore: boolean;
  /** The list loads again once a comment has gone. */
  reload(): void;
}

/**
 * The four actions of the archive's cards (share, comments, download, cast) and their marks, kept per card
 * by its position in the shown list. Made by the page, in a field initialiser.
 */
export class ArchiveCards {
  private readonly share = inject(ShareService);
  private readonly alerts = inject(AlertController);
  private readonly downloads = inject(ArchiveDownloads);
  private readonly flow = inject(AudioArchiveFlow);
  readonly casting = inject(CastingService);
  private dropCast: () => void = () => undefined;

  showComments: boolean[] = [];
  /** The text of each card's comment box. */
  comments: string[] = [];
  isSharingActive: boolean[] = [];
  isDownloadActive: boolean[] = [];
  /** The card last acted on through share, download or comments. */
  index: number | undefined;

  constructor(
    private readonly frame: PageFrame,
    private readonly host: CardsHost,
  ) {}

  get isDownloading(): boolean[] {
    return this.downloads.isDownloading;
  }

  /** Marks the items already downloaded to the phone. */
  checkDownloads(items: ArchiveItem[]): void {
    void this.downloads.checkDownloads(items);
  }

  castOn(i: number): boolean {
    return this.casting.isCastingActive[i] === true && this.casting.castingPage === PAGE_KEY;
  }

  openSharingModal(link: unknown, i: number): void {
    this.index = i;
    this.isSharingActive[i] = !this.isSharingActive[i];
    this.isDownloadActive[i] = false;
    this.showComments[i] = false;
    if (!this.isSharingActive[i]) return;
    void this.share.share({ text: String(link ?? '') }).finally(() => (this.isSharingActive[i] = false));
  }

  commentsActive(i: number): void {
    this.index = i;
    this.showComments[i] = !this.showComments[i];
    this.isSharingActive[i] = false;
    this.isDownloadActive[i] = false;
  }

  async create_comment(id: unknown, i: number): Promise<void> {
    const text = this.comments[i] ?? '';
    if (!text.trim()) {
      void this.frame.warn('comment_field_empty', 'Comment field is empty');
      return;
    }
    // Read at the press: a guest who logged in meanwhile comments now.
    const member = await this.frame.member();
    if (!member) {
      void this.frame.toast({
        key: 'login_to_comment',
        english: 'Login to Comment',
        titleKey: 'warning',
        titleEnglish: 'Warning',
      });
      void this.frame.toLogin();
      return;
    }
    const target = { ch_id: this.host.ch_id, contentStore: this.host.contentStore, id };
    this.flow.comment(member, target, text).subscribe({
      next: (reply: any) => {
        if (reply?.status !== true) return void this.frame.warn();
        if (this.comments[i] === text) this.comments[i] = '';
        this.host.reload();
      },
      error: () => void this.frame.warn(),
    });
  }

  async download(item: ArchiveItem, i: number): Promise<void> {
    this.index = i;
    this.isDownloadActive[i] = !this.isDownloadActive[i];
    this.isSharingActive[i] = false;
    this.showComments[i] = false;
    if (!this.isDownloadActive[i]) return;
    // Read at the press: a guest who logged in meanwhile downloads now; a guest is told to log in.
    const member = await this.frame.member();
    await this.downloads.download(item, i, member, this.isDownloadActive);
  }

  castAud(address: unknown, i: number): void {
    const link = typeof address === 'string' ? address : '';
    if (!link) return;
    if (isSoundcloudLink(link)) {
      void this.alerts
        .create({ message: 'Soundcloud audio is not supported', buttons: ['OK'] })
        .then((a) => a.present());
      return;
    }
    this.dropCast = this.casting.cast(link, PAGE_KEY, i);
  }

  /** The page is gone: a cast decision still waiting is dropped. */
  destroy(): void {
    this.dropCast();
  }
}
