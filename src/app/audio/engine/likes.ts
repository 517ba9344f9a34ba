/*
 * Holds one like state for whatever the engine plays and exchanges it with the like service. A
 * start leads through the delayed check to a read whose request depends on the shared playing
 * method, while a new track title is read at once. Votes send the chosen value. Station and
 * analytics votes take the new state from the reply's message, livestream and sermon votes from
 * the vote itself once the reply accepts it. Reading also writes back to the host, because a
 * joined title is split into author and title there.
 */
import { Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { CommonService } from '@core/common/common.service';
import { showToast } from './audio-toasts';
import { artistPart, isRadioHostStream, songPart, titlePieces } from './now-playing';

export const LIKE_FAILED = 'Something went wrong please try again later';
/**
 * Also the pause between two looks while the host has no address yet.
 */
const LIKE_CHECK_MS = 2000;

/** '' while unknown, '1' liked, '0' disliked. */
export type LikeState = '' | '1' | '0';

/**
 * Both fields may be missing: the message carries the like state, and the status counts only where
 * a caller asks for accepted replies.
 */
interface LikeReply {
  status?: boolean;
  message?: string;
}

/** What the likes read of the engine: what plays, for whom. Title and artist are split for the like request. */
export interface LikeHost {
  audioUrl: string | undefined;
  /**
   * Title and author are writable because the split of a joined title is stored back on the host.
   */
  title: string | undefined;
  author: string;
  readonly deviceId: string | null;
  churchId(): string | number | undefined;
  /**
   * Awaited only for votes on stations, livestreams and sermons; the analytics requests send an
   * empty user id.
   */
  memberId(): Promise<string | number | undefined>;
}

/** The listener's like of what the engine plays: read when it starts, set by the sheet's two buttons. */
export class ListenerLikes {
  /**
   * Both reads reset this to '' first, so the like of the previous item does not show while the
   * reply is on its way.
   */
  status: LikeState = '';
  /**
   * Set while a check is pending, and so also the guard against a second one.
   */
  private check: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: LikeHost,
    private readonly api: ApiService,
    private readonly common: CommonService,
    private readonly injector: Injector,
  ) {}

  /** Reads the like state of what plays, 2 s from now (once an address is known). */
  checkSoon(): void {
    // Several starts within the wait share one check, which reads whatever plays when the timer
    // fires.
    if (this.check !== undefined) return;
    const wait = () => {
      this.check = setTimeout(() => {
        // Without an address there is nothing to ask about, so the timer is set again and the
        // guard stays closed.
        if (!this.host.audioUrl) {
          wait();
          return;
        }
        // Cleared before the read, so that the next start can ask for a check of its own.
        this.check = undefined;
        this.readState();
      }, LIKE_CHECK_MS);
    };
    wait();
  }

  /** A new title of the radio host's stream: its like is read afresh. */
  readForTrack(title: string | undefined): void {
    this.status = '';
    const body: Record<string, unknown> = {
      url: this.host.audioUrl,
      church_id: this.host.churchId(),
      method: 'analytics',
      user_id: '',
      device_id: this.host.deviceId,
      song_artist: artistPart(title),
    };
    // "Choir - Hymn" sends artist "Choir " and song " Hymn", blanks included. A title without "-"
    // goes out whole as the artist, and the song name is left out.
    const song = songPart(title);
    if (song !== undefined) body['song_name'] = song;
    this.read(this.api.defalutUrlLike(body), true);
  }

  /**
   * Chooses the request by the shared method, since each kind of audio is identified by different
   * fields.
   */
  private readState(): void {
    this.status = '';
    const host = this.host;
    const device_id = host.deviceId;
    const church_id = host.churchId();
    switch (this.common.method) {
      case 'livestream': {
        // The empty object lets the fields read as undefined when no livestream data is held,
        // where a direct access would throw.
        const live = this.common.audioData?.livestream ?? {};
        // Two steps in order: the listener is registered first, and only its answer triggers the
        // like check. When registering fails, the error is logged and the state stays ''.
        this.api
          .addLikeliveStream({
            church_id: live.church_id ?? '',
            live_stream_id: live.id,
            url: live.url,
            schedule: live.schedule,
            allow_scheduling: live.allow_scheduling,
            device_id,
          })
          .subscribe({
            next: () =>
              this.read(
                this.api.checkLikeSermon(
                  JSON.stringify({
                    id: live.church_id,
                    live_stream_id: live.id,
                    method: 'livestream',
                    device_id,
                  }),
                ),
              ),
            error: (error: unknown) => console.error('live stream listener not registered', error),
          });
        return;
      }
      case 'station':
        // Changes the host's author and title only; the station request carries neither.
        this.shortenTitle();
        this.read(
          this.api.defalutUrlLike({
            url: host.audioUrl,
            church_id,
            method: 'station',
            user_id: '',
            device_id,
          }),
        );
        return;
      case 'getAllSermons':
        this.read(
          this.api.checkLikeSermon(
            JSON.stringify({ id: this.common.audioData?.pubDate, method: 'getAllSermons', device_id }),
          ),
        );
        return;
      case undefined:
      // No method counts as analytics, where the song is told apart by title and author as well as
      // by address.
      case '':
        // Must come before the request is built, which then carries the split values. Titles of
        // other streams stay whole even when they contain a "-".
        if (isRadioHostStream(host.audioUrl)) this.shortenTitle();
        this.read(
          this.api.defalutUrlLike({
            url: host.audioUrl,
            church_id,
            method: 'analytics',
            user_id: '',
            device_id,
            song_name: host.title,
            song_artist: host.author,
          }),
        );
        return;
      default:
        return;
    }
  }

  /** Artist and song apart, for the like request; a title without "-" stays whole. */
  private shortenTitle(): void {
    // "A-B-C" gives author "A" and title "B", and the third piece is dropped. Without a "-" the
    // author becomes the whole text too.
    const [first, second] = titlePieces(this.host.title);
    this.host.author = first;
    if (second !== undefined) this.host.title = second;
  }

  /**
   * Turns a reply into the state. A message other than "Like" or "Dislike" leaves the state as it
   * was, and so does an error or, with onlyAccepted, a reply whose status is not true.
   */
  private read(request: Observable<LikeReply>, onlyAccepted = false): void {
    request.subscribe({
      next: (reply) => {
        if (onlyAccepted && reply?.status !== true) return;
        if (reply?.message === 'Like') this.status = '1';
        else if (reply?.message === 'Dislike') this.status = '0';
      },
      error: (error: unknown) => console.error('like state not read', error),
    });
  }

  /** Likes ("1") or dislikes ("0") what plays; the same vote twice sends nothing. */
  async vote(vote: '1' | '0'): Promise<void> {
    // An unknown state '' equals neither vote, so a first press goes out.
    if (this.status === vote) return;
    const host = this.host;
    // Read once before the member id is awaited, so the chosen branch and the request agree on the
    // method.
    const method = this.common.method;
    const device_id = host.deviceId;
    const church_id = host.churchId();
    switch (method) {
      case undefined:
      case '': {
        const body: Record<string, unknown> = {
          url: host.audioUrl,
          church_id,
          method: 'analytics',
          user_id: '',
          device_id,
          like_status: vote,
        };
        if (host.title) {
          body['song_artist'] = artistPart(host.title);
          const song = songPart(host.title);
          if (song !== undefined) body['song_name'] = song;
        } else {
          // Fixed texts take the place of artist and song when the host has no title.
          body['song_artist'] = 'unknown';
          body['song_name'] = 'NA';
        }
        // The buttons follow the service here: the state changes when the reply arrives, not on
        // the press.
        this.read(this.api.defalutUrlLike(body), true);
        return;
      }
      case 'station': {
        const user_id = (await host.memberId()) ?? '';
        this.read(
          this.api.defalutUrlLike({
            url: host.audioUrl,
            church_id,
            method,
            user_id,
            device_id,
            like_status: vote,
          }),
          true,
        );
        return;
      }
      case 'livestream':
      case 'getAllSermons': {
        const user_id = (await host.memberId()) ?? '';
        const live = this.common.audioData?.livestream ?? {};
        // A livestream is named by church and stream id, a sermon by its publication date. Both
        // carry the vote as status, whereas the other requests call it like_status.
        const body =
          method === 'livestream'
            ? { id: live.church_id, live_stream_id: live.id, method, device_id, status: vote, user_id }
            : { id: this.common.audioData?.pubDate, method, device_id, status: vote, user_id };
        this.api.LikeSemons(JSON.stringify(body)).subscribe({
          next: (reply: LikeReply) => {
            // The vote itself becomes the state, as only the reply's status is looked at, not its
            // message.
            if (reply?.status === true) this.status = vote;
            else this.failed();
          },
          error: () => this.failed(),
        });
        return;
      }
      default:
        return;
    }
  }

  /**
   * The state is left untouched, so pressing the same button again sends the vote again.
   */
  private failed(): void {
    showToast(this.injector, LIKE_FAILED, '', 'danger');
  }
}
