import type { BackendContext, BuilderRequest } from '../context.ts';

/**
 * The check-in kiosk and the member directory, both opened by a church's links
 * without a login: every request must name a check-in and its link code (or a
 * directory code), and answers only for the church that link belongs to.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.checkIn = ctx.fixture('catalogue/check-in.json');
    db.checkIns = [] as unknown[];
  });
  const data = () => ctx.db.checkIn;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  const refused = { status: false, message: 'Check-in link not valid' };

  /** The check-in that an id and link code name together, if they do. */
  const checkinOf = (id: unknown, code: unknown): any =>
    data().checkins.find((c: any) => String(c.id) === String(id) && c.link_code === String(code ?? ''));
  const linked = (req: BuilderRequest) => checkinOf(b(req).checkin_id, b(req).link_code);
  const peopleOf = (churchId: unknown): any[] => data().people[String(churchId)] ?? [];
  /** The record without its link code, which only the link itself carries. */
  const publicCheckin = (c: any) => Object.fromEntries(Object.entries(c).filter(([k]) => k !== 'link_code'));

  ctx.builder.get('churchs/checkin', (req) => {
    const found = checkinOf(req.params[0], req.params[1]);
    return found ? ok({ checkin: publicCheckin(found) }) : { status: false, message: 'Check-in not found' };
  });

  ctx.builder.get('churchs/people', (req) => {
    const [church, id, code] = req.params;
    const found = checkinOf(id, code);
    if (!found || String(found.church_id) !== church) return refused;
    return ok({ people: peopleOf(church) });
  });

  ctx.builder.post('churchs/gethouseHold', async (req) => {
    const found = linked(req);
    if (!found) return refused;
    const id = String(b(req).people_id ?? '');
    const person = peopleOf(found.church_id).find((p) => p.id === id);
    if (!person) return { status: false, message: 'Person not found' };
    const wait = Number(data().slow_household_ms[id] ?? 0);
    if (wait) await new Promise((r) => setTimeout(r, wait));
    return ok({ family: data().households[id] ?? [] });
  });

  ctx.builder.post('churchs/loadProfileQR', (req) => {
    const found = linked(req);
    if (!found) return refused;
    const person = peopleOf(found.church_id).find((p) => p.qr_id === String(b(req).qr_id ?? ''));
    return person ? ok({ data: person }) : { status: false, message: 'Profile not found' };
  });

  ctx.builder.post('churchs/createperson', (req) => {
    const found = linked(req);
    if (!found) return refused;
    const body = b(req);
    if (body.first_last_name === data().refused_name) {
      return { status: false, message: 'A person with this name cannot be created' };
    }
    const list = (data().people[String(found.church_id)] ??= []);
    const id = String(9000 + list.length);
    list.push({
      id,
      qr_id: `QR-${id}`,
      first_last_name: body.first_last_name ?? '',
      life_stage: body.life_stage ?? '',
      email: body.email ?? '',
      phone: body.phone ?? '',
    });
    return ok({ id });
  });

  ctx.builder.post('churchs/checkin', (req) => {
    const found = linked(req);
    if (!found) return refused;
    const body = b(req);
    if (!Array.isArray(body.people_checked) || !body.people_checked.length) {
      return { status: false, message: 'No one to check in' };
    }
    ctx.db.checkIns.push(body);
    return ok({ message: 'Checked in' });
  });

  // The directory: a code names one church and campus; the entries are asked for with the same code.
  const directoryOf = (code: unknown): any =>
    data().directories.find((d: any) => d.code === String(code ?? ''));
  ctx.builder.get('churchs/directory', (req) => {
    const found = directoryOf(req.params[0]);
    if (!found) return { status: false, message: 'Directory not found' };
    const directory = Object.fromEntries(Object.entries(found).filter(([k]) => k !== 'code'));
    return ok({ directory });
  });
  ctx.builder.post('churchs/alldirectories', (req) => {
    const body = b(req);
    const found = directoryOf(body.code);
    if (!found || String(found.church_id) !== String(body.church_id)) {
      return { status: false, message: 'Directory link not valid' };
    }
    return ok({ directory: data().directory_entries[String(found.church_id)] ?? [] });
  });
}
