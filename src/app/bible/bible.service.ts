import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { BackendClient, encodePathParam, joinUrl, type PathParam } from '@core/api/backend-client';
import { MEMBER_BEARER } from '@core/http/interceptor.service';
import type {
  AudioLocation,
  BibleBook,
  BibleLanguageFamily,
  BibleSearchReply,
  BibleVerse,
  BibleVolume,
  ChapterAudioFile,
  HighlightsReply,
  TeachingBook,
  TeachingItem,
  VolumeMetadata,
} from './bible-records';

import { ML_AUDIO_BIBLE_ID, ML_TEXT_BIBLE_ID } from './bible-ids';
import { readLocal } from '@core/storage/local-texts';

export { ML_AUDIO_BIBLE_ID, ML_TEXT_BIBLE_ID };

/** Whether the stored app language reads the teaching-content Bible: exactly "ml". */
export function readsTeachingBible(): boolean {
  return readLocal('app_language') === 'ml';
}

/** Toolkit address: fixed path, then the query pairs in the order given, each value encoded. */
export function toolkitUrl(path: string, query: [string, PathParam][]): string {
  const pairs = query.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? '')));
  return environment.bible_toolkit_base + path + '?' + pairs.join('&');
}

/**
 * The one client of the Bible data: the Bible toolkit, the teaching-content service (the `ml` Bible and
 * the verse teachings) and the backend (highlights, last reading). It keeps no state and handles no
 * failure; every id is encoded where it enters a path or a query.
 */
@Injectable({ providedIn: 'root' })
export class BibleService {
  private readonly client = inject(BackendClient);

  readonly initial_url = environment.bible_toolkit_base;
  readonly initial_url_cmp = environment.teaching_content_base;
  readonly _headers = this.client.headers;

  private get key(): string {
    return environment.bible_toolkit_key;
  }

  private content(path: string, params: PathParam[], tail = ''): string {
    return joinUrl(this.initial_url_cmp, path, params) + tail;
  }

  volumelanguagefamily(): Observable<BibleLanguageFamily[]> {
    return this.client.getFrom(
      toolkitUrl('library/volumelanguagefamily', [
        ['key', this.key],
        ['v', '2'],
      ]),
    );
  }

  getVolumes(familyCode: string): Observable<BibleVolume[]> {
    return this.client.getFrom(
      toolkitUrl('library/volume', [
        ['key', this.key],
        ['language_family_code', familyCode],
        ['v', '2'],
      ]),
    );
  }

  /** The books of a volume; in app language `ml` those of the teaching-content Bible. */
  getbibleBooks(damId: string, _languageCode?: string): Observable<BibleBook[] | TeachingBook[]> {
    if (readsTeachingBible())
      return this.client.getFrom(this.content('bibles', [ML_TEXT_BIBLE_ID], '/books'));
    return this.client.getFrom(
      toolkitUrl('library/book/', [
        ['v', '2'],
        ['key', this.key],
        ['dam_id', damId],
      ]),
    );
  }

  getbibleBooksText(damId: string): Observable<BibleBook[] | TeachingBook[]> {
    return this.getbibleBooks(damId);
  }

  /** Chapter verses; the teaching-content Bible only when `languageCode` is exactly "ml". */
  getChapterText(
    damId: string,
    bookId: string,
    chapterId: PathParam,
    languageCode?: string,
  ): Observable<BibleVerse[]> {
    if (languageCode === 'ml') {
      const path = this.content('bibles', [ML_TEXT_BIBLE_ID]);
      return this.client.getFrom(
        `${path}/books/${encodePathParam(bookId)}/chapters/${encodePathParam(chapterId)}/verses`,
      );
    }
    return this.client.getFrom(
      toolkitUrl('text/verse/', [
        ['key', this.key],
        ['dam_id', damId],
        ['book_id', bookId],
        ['chapter_id', chapterId],
        ['v', '2'],
      ]),
    );
  }

  getBookChapterAudio(damId: string, bookId: string, _languageCode?: string): Observable<ChapterAudioFile[]> {
    if (readsTeachingBible()) {
      return this.client.getFrom(this.content('audio-bibles', [ML_AUDIO_BIBLE_ID, 'book', bookId]));
    }
    return this.client.getFrom(
      toolkitUrl('audio/path/', [
        ['v', '2'],
        ['key', this.key],
        ['dam_id', damId],
        ['book_id', bookId],
      ]),
    );
  }

  getAudioLocation(): Observable<AudioLocation[]> {
    return this.client.getFrom(
      toolkitUrl('audio/location/', [
        ['v', '2'],
        ['key', this.key],
        ['protocol', 'https'],
      ]),
    );
  }

  getCopyrightInfo(damId: string): Observable<VolumeMetadata[]> {
    return this.client.getFrom(
      toolkitUrl('library/metadata', [
        ['key', this.key],
        ['dam_id', damId],
        ['v', '2'],
      ]),
    );
  }

  /** Full-text search of a version (its prefix + "O2ET"), at most 1000 hits; the text goes whole as `query`. */
  search(prefix: string, text: string): Observable<BibleSearchReply> {
    return this.client.getFrom(
      toolkitUrl('text/search', [
        ['key', this.key],
        ['dam_id', prefix + 'O2ET'],
        ['query', text],
        ['v', '2'],
        ['limit', '1000'],
      ]),
    );
  }

  getBibleKeshTeachingAudio(body: string): Observable<TeachingItem[]> {
    return this.client.postTo(this.initial_url_cmp + 'teachings/search', body);
  }

  saveVerse(body: string): Observable<{ status?: boolean }> {
    return this.client.post('churchs/saveverse', body);
  }

  /** The member's highlights, read with the member's own token (the backend answers for that member only). */
  getVerses(memberId: PathParam, churchId: PathParam): Observable<HighlightsReply> {
    const url = this.client.backendUrl('churchs/verses', memberId, churchId);
    return this.client.getFrom(url, true, new HttpContext().set(MEMBER_BEARER, true));
  }

  saveLastOff(body: string): Observable<unknown> {
    return this.client.post('churchs/updatelatestbiblereading', body);
  }
}
