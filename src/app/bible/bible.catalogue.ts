/*
 * Lists the requests of the Bible service as data: a case joins a call with the method, target and
 * path it should produce, plus a body or parameters where needed. `reads` names reply fields by
 * dotted path, such as 0.dam_id for the dam_id of the first element. Cases that show whether the
 * app language matters run inside inLanguage, which sets the stored language around the call.
 * Several differ just in that language or in an argument, which pins down what picks the target.
 */
import type { CatalogueCase } from '../core/api/catalogue';
import type { BibleService } from './bible.service';
import { ML_AUDIO_BIBLE_ID, ML_TEXT_BIBLE_ID } from './bible-ids';
import { readLocal, removeLocal, writeLocal } from '@core/storage/local-texts';

/** Calls an operation under a stored app language, which three operations read at call time. */
export function inLanguage<T>(code: string | null, call: () => T): T {
  // Null means that the key was absent; it is then removed again at the end instead of being
  // written back.
  const before = readLocal('app_language');
  if (code === null) removeLocal('app_language');
  else writeLocal('app_language', code);
  // The finally block restores the old language even when the call throws. It runs as soon as
  // `call` returns, so an operation that read the language later, on subscribing, would see the
  // restored one.
  try {
    return call();
  } finally {
    if (before === null) removeLocal('app_language');
    else writeLocal('app_language', before);
  }
}

/** A search text that would split the query if it were not encoded. */
export const AWKWARD_SEARCH = 'faith & hope #1 +=x';

const MEMBER_AUTH = 'Bearer <access>';
/**
 * Serves both as the argument and as the expected body, so its fields, including the already
 * percent-encoded path, have to arrive unchanged.
 */
const LAST_READ = {
  auth: MEMBER_AUTH,
  church_id: '1233',
  path: '/bible-chapter?chapter=%7B%22id%22%3A%222%22%7D',
  account_donor_id: '501',
};
const SAVE_VERSE = {
  ch_id: '1233',
  donor_id: '501',
  book_order: '1',
  chap_id: '1',
  book_id: 'Gen',
  verse_id: '3',
};
const TEACHINGS = { language: 'en_US', bible_book: 'JHN', chapter: '3', verse: '16', audio_format: 'Daily' };

/** Every request of the Bible data client, as the interceptor receives it. */
export const BIBLE_CATALOGUE: CatalogueCase<BibleService>[] = [
  {
    op: 'volumelanguagefamily',
    call: (s) => s.volumelanguagefamily(),
    method: 'GET',
    to: 'toolkit',
    path: 'library/volumelanguagefamily?key=<key>&v=2',
    reads: ['0.language_family_code', '0.language_family_name'],
  },
  {
    op: 'getVolumes',
    call: (s) => s.getVolumes('ENG'),
    method: 'GET',
    to: 'toolkit',
    path: 'library/volume?key=<key>&language_family_code=ENG&v=2',
    reads: ['0.dam_id', '0.volume_name', '0.version_code'],
  },
  {
    op: 'getbibleBooks',
    // The argument 'ml' does not change the target while the stored language is en.
    call: (s) => inLanguage('en', () => s.getbibleBooks('ENGESVO', 'ml')),
    method: 'GET',
    to: 'toolkit',
    path: 'library/book/?v=2&key=<key>&dam_id=ENGESVO',
    reads: ['0.book_id', '0.book_name', '0.book_order', '0.number_of_chapters', '0.chapters'],
  },
  {
    op: 'getbibleBooks in app language "ML" (not exactly ml)',
    call: (s) => inLanguage('ML', () => s.getbibleBooks('EN1WEBN')),
    method: 'GET',
    to: 'toolkit',
    path: 'library/book/?v=2&key=<key>&dam_id=EN1WEBN',
    reads: ['0.book_id'],
  },
  {
    op: 'getbibleBooks in app language ml',
    // With exactly ml stored the target changes and the path uses ML_TEXT_BIBLE_ID; the given
    // ENGESVO does not appear in it.
    call: (s) => inLanguage('ml', () => s.getbibleBooks('ENGESVO')),
    method: 'GET',
    to: 'teaching',
    path: `bibles/${ML_TEXT_BIBLE_ID}/books`,
    reads: ['0.id', '0.name', '0.bookOrder', '0.number_of_chapters', '0.testament'],
  },
  {
    op: 'getbibleBooksText in app language ml_IN',
    call: (s) => inLanguage('ml_IN', () => s.getbibleBooksText('ENGESVN2ET')),
    method: 'GET',
    to: 'toolkit',
    path: 'library/book/?v=2&key=<key>&dam_id=ENGESVN2ET',
    reads: ['0.book_id'],
  },
  {
    op: 'getChapterText',
    // Here the stored ml has no effect, unlike in getbibleBooks; the next case shows that the
    // language argument decides.
    call: (s) => inLanguage('ml', () => s.getChapterText('ENGESVO2ET', 'Gen', '1')),
    method: 'GET',
    to: 'toolkit',
    path: 'text/verse/?key=<key>&dam_id=ENGESVO2ET&book_id=Gen&chapter_id=1&v=2',
    reads: ['0.verse_id', '0.verse_text', '0.book_id', '0.book_order', '0.chapter_id'],
  },
  {
    op: 'getChapterText with the language argument ml',
    call: (s) => inLanguage('en', () => s.getChapterText('ignored', 'GEN', 'GEN.1', 'ml')),
    method: 'GET',
    to: 'teaching',
    path: `bibles/${ML_TEXT_BIBLE_ID}/books/GEN/chapters/GEN.1/verses`,
    reads: ['0.content', '0.bookId', '0.chapterId', '0.id'],
  },
  {
    op: 'getBookChapterAudio',
    // Null takes the key away, which covers the state before any language is stored; the argument
    // 'ml' does not redirect the call.
    call: (s) => inLanguage(null, () => s.getBookChapterAudio('ENGESVO2DA', 'Gen', 'ml')),
    method: 'GET',
    to: 'toolkit',
    path: 'audio/path/?v=2&key=<key>&dam_id=ENGESVO2DA&book_id=Gen',
    reads: ['0.chapter_id', '0.path'],
  },
  {
    op: 'getBookChapterAudio in app language ml',
    call: (s) => inLanguage('ml', () => s.getBookChapterAudio('ENGESVO2DA', 'GEN')),
    method: 'GET',
    to: 'teaching',
    path: `audio-bibles/${ML_AUDIO_BIBLE_ID}/book/GEN`,
    reads: ['0.number', '0.url'],
  },
  {
    op: 'getAudioLocation',
    call: (s) => s.getAudioLocation(),
    method: 'GET',
    to: 'toolkit',
    path: 'audio/location/?v=2&key=<key>&protocol=https',
    reads: ['0.protocol', '0.server', '0.root_path'],
  },
  {
    op: 'getCopyrightInfo',
    // Stays with the toolkit target although ml is stored.
    call: (s) => inLanguage('ml', () => s.getCopyrightInfo('ENGESVO2ET')),
    method: 'GET',
    to: 'toolkit',
    path: 'library/metadata?key=<key>&dam_id=ENGESVO2ET&v=2',
    reads: ['0.mark'],
  },
  {
    op: 'search',
    // The short id ENGESV gets O2ET appended in the path. Encoding turns & into %26 and # into
    // %23, so the search text stays one query value.
    call: (s) => s.search('ENGESV', AWKWARD_SEARCH),
    method: 'GET',
    to: 'toolkit',
    path: `text/search?key=<key>&dam_id=ENGESVO2ET&query=${encodeURIComponent(AWKWARD_SEARCH)}&v=2&limit=1000`,
    reads: ['1'],
  },
  {
    op: 'getBibleKeshTeachingAudio',
    // The operation takes JSON text, while the case lists the body as the object itself.
    call: (s) => s.getBibleKeshTeachingAudio(JSON.stringify(TEACHINGS)),
    method: 'POST',
    to: 'teaching',
    path: 'teachings/search',
    body: TEACHINGS,
  },
  {
    op: 'saveVerse',
    call: (s) => s.saveVerse(JSON.stringify(SAVE_VERSE)),
    method: 'POST',
    to: 'backend',
    path: 'churchs/saveverse',
    body: SAVE_VERSE,
    reads: ['status'],
  },
  {
    op: 'getVerses',
    // The donor id comes first, then the church id; both are listed in `params` in that order and
    // do not appear in the path.
    call: (s) => s.getVerses('501', '1233'),
    method: 'GET',
    to: 'backend',
    path: 'churchs/verses',
    params: ['501', '1233'],
    reads: ['verses'],
  },
  {
    op: 'saveLastOff',
    call: (s) => s.saveLastOff(JSON.stringify(LAST_READ)),
    method: 'POST',
    to: 'backend',
    path: 'churchs/updatelatestbiblereading',
    body: LAST_READ,
  },
];
