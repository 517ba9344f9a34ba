import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackendContext, BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/** The QR picture that the administration host serves for every registration. */
const QR_PNG = readFileSync(
  resolve(dirname(fileURLToPath(import.meta.url)), '../../fixtures/member-records/qr.png'),
);

interface MemberRecords {
  events: unknown[];
  groups: unknown[];
  volunteering: unknown[];
}

const NONE: MemberRecords = { events: [], groups: [], volunteering: [] };

/**
 * The member's own records: check-in registrations, groups and volunteering, per member
 * (`fixtures/member-records/records.json`; a member without an entry has none). Each request acts for the
 * member of the token and refuses an `id` that names someone else. Loaded after `community.ts`, so these
 * handlers replace its catalogue stand-ins for the same paths.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db['memberRecords'] = ctx.fixture('member-records/records.json');
  });
  const recordsOf = (req: BuilderRequest): MemberRecords => {
    const member = ownMember(req, ctx, 'id');
    return { ...NONE, ...(ctx.db['memberRecords'][member.id] ?? {}) };
  };
  const ok = (extra: Record<string, unknown>) => ({ status: true, message: 'Success', ...extra });

  // Events and volunteering come nested one level deep, groups as a plain list.
  ctx.builder.post('event/events', (req) => ok({ events: [recordsOf(req).events] }));
  ctx.builder.post('groups/groups', (req) => ok({ groups: recordsOf(req).groups }));
  ctx.builder.post('volunteering/volunteering', (req) => ok({ volunteering: [recordsOf(req).volunteering] }));

  // The builder administration host's member pages, beside its API (routes/events.ts holds that address).
  ctx.outside.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/admin/index.php?')) return undefined;
    const query = decodeURIComponent(req.url.slice('/admin/index.php?'.length));
    if (query.startsWith('files/get/comm_qr/')) {
      return reply.header('content-type', 'image/png').send(QR_PNG);
    }
    for (const [prefix, title] of [
      ['checkin/add/', 'Check-in'],
      ['plan/view/', 'Volunteering plan'],
    ] as const) {
      if (query.startsWith(prefix)) {
        return reply
          .header('content-type', 'text/plain; charset=utf-8')
          .send(`${title}: ${query.slice(prefix.length)}`);
      }
    }
    return undefined;
  });
}
