import { HttpError, type BackendContext } from '../context.ts';

/** Church configuration and languages, from fixtures/churches/<id>.json. */
export default function register(ctx: BackendContext): void {
  const church = (id: unknown) => {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0) return null;
    try {
      return ctx.fixture(`churches/${n}.json`);
    } catch {
      return null;
    }
  };

  ctx.builder.post('churchs/church', (req) => {
    const id = req.body?.church_id ?? req.body?.id ?? req.params[0];
    const data = church(id);
    if (!data) return { status: false, message: 'Church not found' };
    return data;
  });

  ctx.builder.post('churchs/getChurchLang', (req) => {
    const data = church(req.body?.church_id ?? req.body?.id);
    if (!data) throw new HttpError(404, { status: false, message: 'Church not found' });
    return { status: true, data: { language: data.church?.default_language ?? 'en' } };
  });

  ctx.builder.post('churchs/getSaveLanguages', (req) => {
    const data = church(req.body?.church_id ?? req.body?.id);
    return { status: !!data, languages: data?.languages ?? [] };
  });
}
