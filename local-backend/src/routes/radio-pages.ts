import type { BackendContext, BuilderRequest } from '../context.ts';
import { memberOf, ownMember } from './auth.ts';

/**
 * The radio pages: the live stream with its comments, the station list with a
 * member's favourite, the programme schedule and the studio's phone lines.
 * Schedules and the current show are written from the stand-in's own clock at
 * the moment they are asked for.
 */

interface LiveFixture {
  livestream: Record<string, unknown> & { id: string; schedule_in?: number };
  comments: Record<string, unknown>[];
}
interface ShowFixture {
  title: string;
  host_name: string;
  image: string;
  start: string;
  end: string;
}

const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
const body = (req: BuilderRequest): Record<string, any> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {};
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date and time as the backend writes it, without a zone mark. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.radioLive = ctx.fixture('radio/live-streams.json');
    db.radioStations = ctx.fixture('radio/station-list.json');
    db.radioCalls = ctx.fixture('radio/call-studio.json');
    db.radioSchedule = ctx.fixture('radio/schedule.json');
    // Comments posted by members, by live-stream id; favourites by member id.
    db.radioComments = {} as Record<string, unknown[]>;
    db.radioFavourites = {} as Record<string, string>;
  });

  // --- live stream ---
  const liveOf = (churchId: unknown): LiveFixture | undefined => {
    const all = ctx.db.radioLive;
    return all.streams[String(churchId)] ?? (String(churchId) === 'null' ? undefined : undefined);
  };
  ctx.builder.get('churchs/livestream', (req) => {
    const found = liveOf(req.params[0]);
    if (!found) return { status: false, message: 'No Live Stream Found' };
    const { schedule_in, ...record } = found.livestream;
    if (typeof schedule_in === 'number') {
      record['schedule'] = new Date(Date.now() + schedule_in * 1000).toISOString();
    }
    const posted = ctx.db.radioComments[found.livestream.id] ?? [];
    return ok({ livestream: record, comments: [...found.comments, ...posted] });
  });
  ctx.builder.post('churchs/livecomments', (req) => {
    const member = ownMember(req, ctx);
    const { livestream_id, comments, comment_time } = body(req);
    if (typeof comments !== 'string' || !comments.trim())
      return { status: false, message: 'comments is required' };
    const list = (ctx.db.radioComments[String(livestream_id)] ??= []);
    list.push({
      first_last_name: [member.first_name, member.last_name].filter(Boolean).join(' '),
      comments,
      comment_time: typeof comment_time === 'string' ? comment_time : '',
    });
    return ok();
  });

  // --- call studio ---
  ctx.builder.get('groups/callstudio', (req) => {
    const lines = ctx.db.radioCalls[String(req.params[0])];
    return ok({ groups: Array.isArray(lines) ? lines : ctx.db.radioCalls['1233'] });
  });

  // --- stations ---
  // Two forms: the member's own station at start (one segment, the account id) and the list
  // `0/<page>/<church id>`, whose favourite follows the member of the last favourite request.
  ctx.builder.get('Churchs/stationsList', (req) => {
    const pages: any[][] = ctx.db.radioStations[String(req.params[2])] ?? ctx.db.radioStations.default;
    const favourites: Record<string, string> = ctx.db.radioFavourites;
    if (req.params.length === 1) {
      const wanted = favourites[String(req.params[0])];
      const station = pages.flat().find((s) => s.ch_id === wanted);
      return ok({ data: [station ? { ...station, favourite: true } : ctx.db.radioStations.member_default] });
    }
    const n = Number.parseInt(String(req.params[1] ?? '1'), 10);
    const page = Number.isFinite(n) && n >= 1 ? (pages[n - 1] ?? []) : [];
    // The list names no member; the stand-in marks the station chosen last.
    const chosen = ctx.db.radioLastFavourite as string | undefined;
    return ok({ data: page.map((s) => ({ ...s, favourite: s.ch_id === chosen })) });
  });
  ctx.builder.post('Churchs/userFavouriteStation', (req) => {
    const { user_id, church_id } = body(req);
    if (memberOf(req, ctx)) ownMember(req, ctx, 'user_id');
    if (user_id === undefined || user_id === '' || church_id === undefined || church_id === '')
      return { status: false, message: 'user_id and church_id are required' };
    ctx.db.radioFavourites[String(user_id)] = String(church_id);
    ctx.db.radioLastFavourite = String(church_id);
    return ok();
  });

  // --- schedule ---
  ctx.builder.post('schedule/getSpecificEvent', (req) => {
    const { church_id, date } = body(req);
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(date ?? ''));
    if (!m) return { status: false, message: 'date is required', shows: [] };
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    const sched = ctx.db.radioSchedule;
    if (String(church_id) === '6660')
      return ok({ shows: sched.hostile.map((s: ShowFixture) => showOn(day, s)) });
    const now = new Date();
    // Tomorrow's week day has no shows, so today always has some.
    if (day.getDay() === (now.getDay() + 1) % 7) return ok({ shows: [] });
    const shows: ShowFixture[] = [...sched.shows];
    if (day.toDateString() === now.toDateString()) {
      // The show on air now, made when asked: the whole current hour.
      const h = now.getHours();
      shows.splice(2, 0, {
        title: 'On Air Now',
        host_name: 'The studio team',
        image: '',
        start: `${pad(h)}:00`,
        end: `${pad((h + 1) % 24)}:00`,
      });
    }
    return ok({ shows: shows.map((s) => showOn(day, s)) });
  });
}

/** A show of the fixture on a date; an end before the start falls on the next day. */
function showOn(day: Date, show: ShowFixture) {
  const at = (hhmm: string, next = false) => {
    const [h, m] = hhmm.split(':').map(Number);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() + (next ? 1 : 0), h, m);
  };
  const start = at(show.start);
  const end = at(show.end, show.end < show.start);
  return {
    title: show.title,
    host_name: show.host_name,
    image: show.image,
    start_time: localText(start),
    end_time: localText(end),
  };
}
