import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { localTexts, writeLocal } from '@core/storage/local-texts';

/** One book's pictures on the teaching-content platform, keyed by the book's English name. */
export interface TeachingImage {
  bible_book_eng?: string;
  /** The badge the Bible reader shows beside a verse teaching. */
  bible_badge_image?: string;
  /** The picture the teaching player shows. */
  image_path?: string;
  [key: string]: unknown;
}

/** Local-storage key of the list, shared by the Bible reader and the teaching player. */
export const TEACHING_IMAGES_KEY = 'teaching_images';

/** Shown wherever no picture matches. */
export const TEACHING_IMAGE_FALLBACK = 'assets/img/pelloria.PNG';

/** The stored list, or null when none is stored (an empty or unreadable text counts as none). */
export function storedTeachingImages(storage: Pick<Storage, 'getItem'> = localTexts): TeachingImage[] | null {
  const text = storage.getItem(TEACHING_IMAGES_KEY);
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter((entry): entry is TeachingImage => !!entry && typeof entry === 'object');
  } catch {
    return null;
  }
}

/** The first entry whose English book name equals the key exactly, case and spacing included. */
export function findTeachingImage(
  list: readonly TeachingImage[] | null,
  book: string | null | undefined,
): TeachingImage | undefined {
  if (!list || book == null) return undefined;
  return list.find((entry) => entry.bible_book_eng === book);
}

/** A picture address fit for an `<img>`: http(s) or one of our own assets, else the fallback. */
export function teachingPicture(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return TEACHING_IMAGE_FALLBACK;
  const text = address.trim();
  if (/^https?:\/\//i.test(text) || /^assets\//.test(text)) return text;
  return TEACHING_IMAGE_FALLBACK;
}

/**
 * The badge list: read from local storage, else fetched once and kept for the
 * life of the installation. Only a reply whose `status` is true is stored.
 */
@Injectable({ providedIn: 'root' })
export class TeachingImagesService {
  private readonly api = inject(ApiService);
  private pending: Promise<TeachingImage[] | null> | null = null;

  /** The stored list at once; null when none is stored yet (call `fetch` then). */
  stored(): TeachingImage[] | null {
    return storedTeachingImages();
  }

  /** Fetches and stores the list; null when the reply is missing, refused or fails. */
  fetch(): Promise<TeachingImage[] | null> {
    this.pending ??= this.load().finally(() => (this.pending = null));
    return this.pending;
  }

  /** The entry for a book: from the stored list, else after one fetch. */
  async find(book: string | null | undefined): Promise<TeachingImage | undefined> {
    const list = this.stored() ?? (await this.fetch());
    return findTeachingImage(list, book);
  }

  private async load(): Promise<TeachingImage[] | null> {
    try {
      const reply = await firstValueFrom(this.api.getTeachingImages());
      if (!reply || reply.status !== true || !Array.isArray(reply.result)) return null;
      writeLocal(TEACHING_IMAGES_KEY, JSON.stringify(reply.result));
      return storedTeachingImages();
    } catch {
      return null;
    }
  }
}
