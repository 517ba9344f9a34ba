import type { BackendContext, BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/**
 * The sermon page and the sermon notes: the content store's single sermon and notes (with every kind of
 * video link, fill-in blanks and the hostile churches' records), the RSS feed of a "Shows" page, the notes
 * feeds, and comments on registered sermons kept as JSON text. Loaded after media.ts, whose paths for the
 * same calls these replace.
 */
const HOSTILE = new Set(['6660', '6661']);
/** Church 6660's app pages all carry this address: its feeds answer with hostile items. */
const HOSTILE_URL = "javascript:window.__pwned='page-url'";
const NOTES_FEED = 'http://localhost:3101/feeds/notes.xml';
const SINGLE_NOTE_FEED = 'http://localhost:3101/feeds/notes-single.xml';

export default function register(ctx: BackendContext): void {
  const fx = () => ctx.db.sermonDetail;
  ctx.onReset((db) => {
    db.sermonDetail = ctx.fixture('catalogue/sermon-detail.json');
    db.feeds.getAllSermons[HOSTILE_URL] = db.sermonDetail.hostile_feed;
    db.feeds.getSermonNotes[HOSTILE_URL] = db.sermonDetail.hostile_notes_feed;
    db.feeds.getSermonNotes[NOTES_FEED] = db.sermonDetail.notes_feed;
    db.feeds.getSermonNotes[SINGLE_NOTE_FEED] = db.sermonDetail.notes_single;
    // The hostile feed sermon is registered already, with a hostile comment.
    const item = db.sermonDetail.hostile_feed.data.item[0];
    db.sermonDetail.hostileRecord = {
      id: 'h1',
      church_id: '6660',
      apppage_id: '123304',
      name: item.title,
      link: item.link,
      comments: structuredClone(db.sermonDetail.hostile_comments),
    };
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  const hostile = (churchId: unknown) => HOSTILE.has(String(churchId));
  const sermons = (churchId: unknown): any[] =>
    hostile(churchId) ? fx().hostile_sermons : [...ctx.db.contentStore.sermons, ...fx().sermons];
  const notes = (churchId: unknown): any[] =>
    hostile(churchId) ? fx().hostile_notes : [...fx().notes, ...ctx.db.contentStore.notes];
  const byId = (list: any[], id: unknown) => list.find((x) => String(x.id) === String(id));

  // One sermon, as one record (the library's sermons and the detail fixtures).
  ctx.builder.post('Contentcms/sermon', (req) => {
    const sermon = byId(sermons(b(req).church_id), b(req).sermon_id);
    return sermon ? ok({ sermons: sermon }) : { status: false, message: 'Sermon not found' };
  });
  ctx.builder.post('Contentcms/getNotes', (req) => ok({ notes: notes(b(req).church_id), pages: 1 }));
  ctx.builder.post('Contentcms/note', (req) => {
    const note = byId(notes(b(req).church_id), b(req).note_id);
    return note ? ok({ note, sermons: note }) : { status: false, message: 'Note not found' };
  });
  // A content-store comment names its member; the sermon keeps the member's name.
  ctx.builder.post('contentcms/addSermonComment', (req) => {
    const member = ownMember(req, ctx);
    const sermon = byId(sermons(b(req).church_id), b(req).sermon_id);
    if (!sermon) return { status: false, message: 'Sermon not found' };
    (sermon.comments ??= []).push({
      name: [member.first_name, member.last_name].filter(Boolean).join(' '),
      comment: b(req).comment,
      comment_time: utcNow(),
    });
    return ok();
  });

  ctx.builder.get('event/sermonexternal', () => ok(structuredClone(fx().rss)));

  // Registered sermons of an app page; the hostile church's record comes first, before any made again on a visit.
  const registered = (): any[] => [fx().hostileRecord, ...(ctx.db.registeredSermons as any[])];
  ctx.builder.get('churchs/sermoncomments', (req) =>
    ok({ sermons: registered().filter((r) => String(r.apppage_id) === String(req.params[0])) }),
  );

  // Comments on a registered outside sermon, kept as JSON text with the member's name as `comment_name`.
  ctx.builder.post('churchs/addsermoncomment', (req) => {
    const member = ownMember(req, ctx);
    const record = registered().find((r) => String(r.id) === String(b(req).sermon_id));
    if (!record) return { status: false, message: 'Sermon not found' };
    const name = [member.first_name, member.last_name].filter(Boolean).join(' ');
    (record.comments ??= []).push({
      comment: JSON.stringify(String(b(req).comment ?? '')),
      comment_time: utcNow(),
      comment_name: { first_last_name: name },
    });
    return ok();
  });
}

/** UTC without a zone mark, as the backend writes comment times. */
function utcNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
