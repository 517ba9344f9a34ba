import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { isMediaFileAddress, type EmbedUrlPolicy } from '@shared/embed-url';
import type { DownloadRecord } from '../media-records';

dayjs.extend(customParseFormat);

/** The backend's forms of `created_at`. */
const CREATED_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ssZ'];

/** What a card's media area shows. */
export type MediaKind = 'frame' | 'link' | 'video' | 'audio' | 'none';

export interface DownloadCard {
  record: DownloadRecord;
  kind: MediaKind;
  /** The frame's address, trusted by the embed policy. */
  frame: SafeResourceUrl | null;
  /** A media element's address (web addresses only; Angular's URL sanitising stays on). */
  file: string;
  /** A page that may not be framed, opened outside instead (web addresses only). */
  link: string;
  title: string;
  date: string;
  description: string;
}

/** "January 7, 2024", in English whatever the app language; the empty text for a date it can't read. */
export function createdText(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const at = dayjs(value.trim(), CREATED_FORMATS, true);
  return at.isValid() ? at.locale('en').format('MMMM D, YYYY') : '';
}

/** One card per entry: frames only through the embed policy, media elements only for web addresses. */
export function downloadCard(record: DownloadRecord, embeds: EmbedUrlPolicy): DownloadCard {
  const url = typeof record.file_url === 'string' ? record.file_url.trim() : '';
  const card: DownloadCard = {
    record,
    kind: 'none',
    frame: null,
    file: '',
    link: '',
    title: typeof record.file_name === 'string' ? record.file_name : '',
    date: createdText(record.created_at),
    description: typeof record.file_description === 'string' ? record.file_description : '',
  };
  if (record.file_type === 'ifram') {
    card.frame = embeds.frame(url);
    if (card.frame) card.kind = 'frame';
    else if (isMediaFileAddress(url)) {
      card.kind = 'link';
      card.link = url;
    }
  } else if (record.file_type === 'video' || record.file_type === 'audio') {
    if (isMediaFileAddress(url)) {
      card.file = url;
      card.kind = record.file_type;
    }
  }
  return card;
}
