import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { StoreService } from '@core/storage/store.service';
import { environment } from '../../environments/environment';
import {
  type StoredLanguage,
  type TeachingAudio,
  type TeachingVideo,
  searchLanguage,
} from './teaching-rules';

/** A book of a platform Bible as the book list shows it. */
export interface TeachingBook {
  id?: string;
  name?: string;
  book_id?: string;
  book_name?: string;
  /** The English name, the key of the book's teaching picture. */
  book_name_eng?: string;
  [key: string]: unknown;
}

const APP_LANGUAGE = 'app_language';

/** No reply is an empty list; a reply that is something else (a refusal) is a failure. */
function listOrFail<T>(reply: unknown): T[] {
  if (reply === null || reply === undefined || reply === '') return [];
  if (!Array.isArray(reply)) throw new Error('Not a list');
  return asList<T>(reply);
}

function asList<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((e): e is T => !!e && typeof e === 'object') : [];
}

/** The teaching edition's requests: the platform's books and teachings, the backend's topic videos. */
@Injectable({ providedIn: 'root' })
export class TeachingContentService {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);

  /** The stored app language record; null when none is stored or it cannot be read. */
  async appLanguage(): Promise<StoredLanguage | null> {
    try {
      const record = await this.store.get<StoredLanguage>(APP_LANGUAGE);
      return record && typeof record === 'object' ? record : null;
    } catch {
      return null;
    }
  }

  /**
   * The books of a Bible in the platform's order, each with `book_id`,
   * `book_name` and its English name taken from the default Bible's entry of
   * the same id (without it when that list cannot be had).
   */
  books(bibleId: string): Observable<TeachingBook[]> {
    const english = environment.default_teaching_bible_id;
    const own = this.api.getLanguageBooksListTeachings(bibleId).pipe(map((r) => listOrFail<TeachingBook>(r)));
    const names =
      bibleId === english
        ? of(null)
        : this.api.getLanguageBooksListTeachings(english).pipe(
            map((r) => asList<TeachingBook>(r)),
            catchError(() => of([] as TeachingBook[])),
          );
    return forkJoin([own, names]).pipe(
      map(([list, englishList]) => {
        const byId = new Map((englishList ?? list).map((b) => [String(b.id), b.name]));
        return list.map((entry) => {
          const eng = byId.get(String(entry.id));
          return {
            ...entry,
            book_id: entry.id,
            book_name: entry.name,
            ...(typeof eng === 'string' && eng ? { book_name_eng: eng } : {}),
          };
        });
      }),
    );
  }

  /** The platform's teachings of a book in the app language, as the platform lists them. */
  async teachings(bookId: string): Promise<Observable<TeachingAudio[]>> {
    const language = searchLanguage(await this.appLanguage());
    const body = JSON.stringify({ language, bible_book: bookId, audio_format: 'Daily' });
    return this.api.getKeshLanguageAudios(body).pipe(map((r) => listOrFail<TeachingAudio>(r)));
  }

  /** Page 1 of the backend's topic videos; null when the reply's `status` is not true. */
  topicVideos(bookId: string | undefined): Observable<TeachingVideo[] | null> {
    const body = JSON.stringify({ book_id: bookId ?? null, page_no: 1, page_type: 'topic' });
    return this.api
      .getBibleVideoByBookId(body)
      .pipe(map((reply) => (reply?.status === true ? asList<TeachingVideo>(reply.result) : null)));
  }

  /** Whether the storage holds a video file: a reply, or a 200 whose body is no JSON (the file itself). */
  probe(address: string): Observable<boolean> {
    return this.api.checkVideo(address).pipe(
      map(() => true),
      catchError((e: unknown) => of(e instanceof HttpErrorResponse && e.status === 200)),
    );
  }

  /** Today's study: one teaching, or null for an empty reply. */
  today(body: {
    language: string | null;
    scheduled_date: string;
    audio_format: 'Daily';
  }): Observable<TeachingAudio | null> {
    return this.api
      .getTodayStudy(JSON.stringify(body))
      .pipe(
        map((r) =>
          r && typeof r === 'object' && !Array.isArray(r) && Object.keys(r).length
            ? (r as TeachingAudio)
            : null,
        ),
      );
  }
}
