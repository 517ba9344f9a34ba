/*
 * Answers three groups of Bible requests: toolkit lookups under `/dbt/`, the text and audio list
 * of one "ml" Bible under `/teaching/v1`, and the backend's highlights and last reading.
 * Catalogues are loaded from fixtures on reset, and handlers read them from the shared `db` at
 * request time. Toolkit handlers pass through `checked` first, teaching handlers through
 * `checkBearer`, and member handlers find their caller with the functions of auth.ts. A volume id
 * that does not parse or a book that is not found gives an empty list, while a bad key, version or
 * token throws `HttpError`.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError, type BackendContext } from '../context.ts';
import { environment } from '../../../src/environments/environment.ts';
import { memberOf, ownMember } from './auth.ts';

/** The teaching-content Bible of app language "ml", and its audio Bible. */
const ML_TEXT = 'ba912c69-de7e-45a3-92bc-d33c47f6fa56';
const ML_AUDIO = '25e0f160-2e59-4e2c-9a0e-4e2c43996550';

/**
 * One highlighted verse, kept as the app sent it. The four fields together identify the verse, and
 * their types may vary, so they are compared as text.
 */
interface Highlight {
  book_id: unknown;
  book_order: unknown;
  chap_id: unknown;
  verse_id: unknown;
}

/**
 * The Bible: the toolkit (version 2) under /dbt/ on the outside origin, the "ml" Bible of the
 * teaching-content service, and the backend's highlights and last reading.
 */
export default function register(ctx: BackendContext): void {
  // These are functions, not values, because a reset puts new objects in `db`; a value read once
  // at registration would go stale.
  const toolkit = () => ctx.db['bibleToolkit'];
  const teaching = () => ctx.db['bibleTeaching'];
  const highlights = () => ctx.db['bibleHighlights'] as Map<string, Highlight[]>;

  ctx.onReset((db) => {
    db['bibleToolkit'] = ctx.fixture('bible/toolkit.json');
    db['bibleTeaching'] = ctx.fixture('bible/teaching.json');
    db['bibleSearch'] = ctx.fixture('bible/search.json');
    // The fixture's plain object becomes a Map keyed by member id, the form that
    // `churchs/saveverse` and `churchs/verses` use.
    db['bibleHighlights'] = new Map(Object.entries(ctx.fixture('bible/highlights.json')));
  });

  const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
  /** Every toolkit request carries the build's key and asks for version 2. */
  const checked = (req: FastifyRequest) => {
    const q = query(req);
    // The key is tested before the version, so a request with both wrong answers 401, not 400.
    if (q['key'] !== environment.bible_toolkit_key) throw new HttpError(401, { error: 'Invalid key' });
    if (q['v'] !== '2') throw new HttpError(400, { error: 'Unsupported version' });
    return q;
  };
  const dbt = '/dbt/';
  // Splits a volume id into a six-character prefix, a testament letter and a media suffix:
  // 'ABCDEFO2ET' gives 'ABCDEF', 'O' and '2ET'. The last two may be absent and are then undefined.
  // Lower case, other lengths and a missing id give null.
  const damParts = (damId: string | undefined) => /^([A-Z0-9]{6})([ON])?(2ET|2DA)?$/.exec(damId ?? '');

  // The comma runs `checked` first and then returns the list; a failed check throws, so the list
  // is not sent.
  ctx.outside.get(`${dbt}library/volumelanguagefamily`, async (req) => (checked(req), toolkit().families));

  ctx.outside.get(`${dbt}library/volume`, async (req) => {
    const q = checked(req);
    return toolkit().volumes[q['language_family_code'] ?? ''] ?? [];
  });

  /**
   * Books of a testament's volume; a bare prefix gives both testaments; the "XNV" family has none.
   * Single prefixes have lists of their own (`prefix_books`), answer late (`slow_books`) or lack a
   * book in their text volume (`text_missing`).
   */
  ctx.outside.get(`${dbt}library/book/`, async (req) => {
    const parts = damParts(checked(req)['dam_id']);
    if (!parts || parts[1].startsWith('XNV')) return [];
    const prefix = parts[1];
    // Milliseconds; a prefix that is not listed gives 0 and answers at once.
    const delay = Number(toolkit().slow_books?.[prefix] ?? 0);
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    // A prefix may override one testament only: with a list for 'N' alone, 'O' still comes from
    // the shared books.
    const own = toolkit().prefix_books?.[prefix] ?? {};
    // The book is left out only when the id names the text suffix '2ET'. A bare prefix and an
    // audio volume still list it.
    const missing = parts[3] === '2ET' ? toolkit().text_missing?.[prefix] : undefined;
    const testaments = parts[2] ? [parts[2]] : ['O', 'N'];
    // A bare 'ABCDEF' gives the 'O' books marked 'ABCDEFO2ET', then the 'N' books marked
    // 'ABCDEFN2ET', since the suffix falls back to text. Each book is copied, so the shared
    // catalogue keeps its own fields.
    return testaments.flatMap((t) =>
      (own[t] ?? toolkit().books[t])
        .filter((b: any) => b.book_id !== missing)
        .map((b: any) => ({ ...b, dam_id: prefix + t + (parts[3] ?? '2ET') })),
    );
  });

  ctx.outside.get(`${dbt}text/verse/`, async (req) => {
    const q = checked(req);
    const parts = damParts(q['dam_id']);
    // Verses need a full text id: one without a testament letter, or with the audio suffix, has
    // none.
    if (!parts || !parts[2] || parts[3] !== '2ET') return [];
    const book = toolkit().books[parts[2]].find((b: any) => b.book_id === q['book_id']);
    const chapter = Number(q['chapter_id']);
    // A missing chapter becomes NaN and fails the integer test, as does '1.5'; an empty one
    // becomes 0 and fails the lower bound.
    if (!book || !Number.isInteger(chapter) || chapter < 1 || chapter > Number(book.number_of_chapters))
      return [];
    // `verses` is defined further down, which works because this handler runs only after
    // registration has finished.
    return verses(book, chapter, parts[1]);
  });

  /** Genesis 1 carries a long verse, a merged verse (4 holds 4-5) and a verse without number. */
  const verses = (book: any, chapter: number, prefix: string) => {
    const words = toolkit().verse_words[book.book_id];
    const ids: string[] =
      book.book_id === 'Gen' && chapter === 1
        ? ['1', '2', '3', '4', '6', '', '7']
        : ['1', '2', '3', '4', '5'];
    // The verse without number stands at index 5, so its text reads `1:6` through `i + 1` while
    // its `verse_id` stays empty.
    return ids.map((id, i) => ({
      book_name: book.book_name,
      book_id: book.book_id,
      book_order: book.book_order,
      chapter_id: String(chapter),
      chapter_title: `Chapter ${chapter}`,
      verse_id: id,
      verse_text:
        book.book_id === 'Gen' && chapter === 1 && id === '3'
          ? toolkit().long_verse
          : `${words} (${prefix} ${book.book_name} ${chapter}:${id || i + 1}).`,
      paragraph_number: '1',
    }));
  };

  ctx.outside.get(`${dbt}library/metadata`, async (req) => {
    const damId = checked(req)['dam_id'] ?? '';
    const mark = toolkit().marks[damId];
    // Only an unlisted volume gives an empty list; a mark that is itself an empty text is still
    // returned.
    return mark === undefined ? [] : [{ dam_id: damId, mark }];
  });

  ctx.outside.get(`${dbt}audio/location/`, async (req) => (checked(req), toolkit().audio_location));

  ctx.outside.get(`${dbt}audio/path/`, async (req) => {
    const q = checked(req);
    const parts = damParts(q['dam_id']);
    if (!parts || parts[3] !== '2DA') return [];
    // An audio id without a testament letter parses but leaves `parts[2]` undefined. The empty key
    // then finds no books, and the `?.` turns that into an empty reply instead of an error.
    const book = toolkit().books[parts[2] ?? '']?.find((b: any) => b.book_id === q['book_id']);
    if (!book) return [];
    // Exodus 2 has no recording; Genesis 3's file name holds a space.
    return Array.from({ length: Number(book.number_of_chapters) }, (_, i) => ({
      book_id: book.book_id,
      chapter_id: String(i + 1),
      path: `${q['dam_id']}/${book.book_id}_${i + 1}${book.book_id === 'Gen' && i === 2 ? ' full' : ''}.mp3`,
    })).filter((entry) => !(book.book_id === 'Exod' && entry.chapter_id === '2'));
  });

  /**
   * Hits of the version prefix whose text holds the keyword, or that list it whole among their `match`
   * keywords (which the reply leaves out); a `slow` keyword answers late.
   */
  ctx.outside.get(`${dbt}text/search`, async (req) => {
    const q = checked(req);
    const keyword = q['query'] ?? '';
    const text = keyword.toLowerCase();
    const search = ctx.db['bibleSearch'];
    // Slow keywords are looked up exactly as typed, so another spelling in capitals is not
    // delayed.
    const delay = Number(search.slow?.[keyword] ?? 0);
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    // The first six characters are the version prefix, so the text and audio volumes of both
    // testaments share one list of hits.
    const own: any[] = search.hits[(q['dam_id'] ?? '').slice(0, 6)] ?? [];
    // An empty keyword is ruled out first, since every text includes the empty text and all hits
    // would match. The verse text is compared without regard to case, the `match` list exactly.
    const hits = own
      .filter(
        (h) =>
          text !== '' &&
          ((typeof h.verse_text === 'string' && h.verse_text.toLowerCase().includes(text)) ||
            (h.match ?? []).includes(keyword)),
      )
      .map((h) => {
        const { match, ...hit } = h;
        return match === undefined ? h : hit;
      });
    // The reply is a pair: a one-item list with the total as text, then the list of hits.
    return [{ total_results: String(hits.length), query: keyword }, hits];
  });

  // --- the teaching-content Bible of app language "ml" ---
  const tc = '/teaching/v1';
  // Throws instead of returning a result, so handlers call it as their first step. A missing
  // header is read as an empty text and refused.
  const checkBearer = (req: FastifyRequest) => {
    if (!/^Bearer \S+$/.test(String(req.headers['authorization'] ?? ''))) {
      throw new HttpError(401, { message: 'Unauthorized' });
    }
  };
  ctx.outside.get(`${tc}/bibles/${ML_TEXT}/books`, async (req) => (checkBearer(req), teaching().books));
  ctx.outside.get(`${tc}/bibles/${ML_TEXT}/books/:book/chapters/:chapter/verses`, async (req) => {
    checkBearer(req);
    const { book, chapter } = req.params as { book: string; chapter: string };
    const found = teaching().books.find((b: any) => b.id === book);
    const [bookId, n] = chapter.split('.');
    // The chapter id repeats its book, as in 'GEN.3', and both parts must agree with the address.
    // The range test is negated so that a chapter without a number, which becomes NaN, is refused
    // as well.
    if (!found || bookId !== book || !(Number(n) >= 1 && Number(n) <= found.number_of_chapters)) return [];
    return [1, 2, 3, 4].map((v) => ({
      id: `${book}.${n}.${v}`,
      bookId: book,
      chapterId: `${book}.${n}`,
      content: `${teaching().verse_words} (${found.name} ${n}:${v})`,
    }));
  });
  ctx.outside.get(`${tc}/audio-bibles/${ML_AUDIO}/book/:book`, async (req) => {
    checkBearer(req);
    const found = teaching().books.find((b: any) => b.id === (req.params as { book: string }).book);
    if (!found) return [];
    return Array.from({ length: found.number_of_chapters }, (_, i) => ({
      number: i + 1,
      url: `http://localhost:3101/dbt-audio/ml/${found.id}_${i + 1}.mp3`,
    }));
  });

  // --- the backend: a member's highlights and last reading ---
  ctx.builder.post('churchs/saveverse', (req) => {
    // This endpoint names the member in `donor_id`, not in the default field of `ownMember`.
    const member = ownMember(req, ctx, 'donor_id');
    const b = req.body ?? {};
    const verse: Highlight = {
      book_id: b.book_id,
      book_order: b.book_order,
      chap_id: b.chap_id,
      verse_id: b.verse_id,
    };
    // Only absent and empty fields are refused; a zero counts as filled in.
    if (Object.values(verse).some((v) => v === undefined || v === '')) {
      return { status: false, message: 'Verse fields missing' };
    }
    const list = highlights().get(member.id) ?? [];
    const same = (h: Highlight) =>
      (Object.keys(verse) as (keyof Highlight)[]).every((k) => String(h[k]) === String(verse[k]));
    // Comparing as text makes chapter 3 and chapter '3' the same verse, so a repeat is refused
    // even when the app sends another type.
    if (list.some(same)) return { status: false, message: 'Verse already highlighted' };
    // Stores a new list instead of pushing, because for a first highlight `list` is a fresh array
    // that the map does not hold yet.
    highlights().set(member.id, [...list, verse]);
    return { status: true, message: 'Verse highlighted' };
  });

  // A GET has no body: the member's token comes in the Authorization header, and names the only member whose
  // highlights may be read.
  ctx.builder.get('churchs/verses', (req) => {
    const [memberId] = req.params;
    const header = req.headers['authorization'];
    // `memberOf` looks for the token in the body's `auth`, so the header is passed in that place.
    // Node's types allow a header to be a list, in which case the first value is used.
    const member = memberOf(
      { ...req, body: { auth: Array.isArray(header) ? header[0] : header } },
      ctx,
      true,
    )!;
    // A missing id becomes an empty text and is refused like another member's id.
    if (String(memberId ?? '') !== member.id) {
      throw new HttpError(403, { status: false, http_code: 403, message: 'These highlights are not yours' });
    }
    return { status: true, verses: highlights().get(member.id) ?? [] };
  });

  ctx.builder.post('churchs/updatelatestbiblereading', (req) => {
    const member = ownMember(req, ctx);
    const path = req.body?.path;
    if (typeof path !== 'string' || !path.startsWith('/bible-chapter')) {
      return { status: false, message: 'The path must be the reader address' };
    }
    // Relies on `account` already holding a `lastRead` map. Each save replaces the member's
    // previous path.
    (ctx.db['account'] as { lastRead: Map<string, string> }).lastRead.set(member.id, path);
    return { status: true, message: 'Saved' };
  });
}
