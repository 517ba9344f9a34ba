/*
 * Answers three POST routes from state that the reset callback fills. A form is looked up by
 * church and slug when it is fetched, but by its own form_id when answers come back, so the client
 * must return the id it received. Accepted answers are appended to a list, while an accepted
 * upload only advances a counter and its bytes are dropped.
 */
import type { BackendContext, BuilderRequest } from '../context.ts';

/** Churches whose every form is the hostile one. */
const HOSTILE = new Set(['6660', '6661']);
/** File types and the largest file (MiB) the upload takes. */
const UPLOAD_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'application/pdf']);
const UPLOAD_MAX_MIB = 10;

interface FixtureForm {
  form_id: string;
  title: string;
  description: string;
  descriptionPlacement: string;
  fields: unknown[];
  confirmation_type: string;
  confirmation_content: string;
}

/**
 * The content store's dynamic forms: definitions by slug (the form and its `display_meta` as JSON texts
 * inside JSON), answers kept in memory, and file uploads as data URLs, checked for type and size.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.forms = ctx.fixture('forms/forms.json');
    db.formAnswers = [] as { ch_id: unknown; id: unknown; data: unknown }[];
    db.uploads = 0;
  });
  // A missing or non-object body becomes an empty object, so handlers can destructure it and find
  // undefined fields.
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const formFor = (churchId: unknown, slug: unknown): FixtureForm | undefined =>
    HOSTILE.has(String(churchId)) ? ctx.db.forms.hostile : ctx.db.forms.forms[String(slug)];
  // The hostile form is searched first, so it wins if another form has the same form_id.
  const byId = (id: unknown): FixtureForm | undefined =>
    [ctx.db.forms.hostile, ...Object.values(ctx.db.forms.forms)].find(
      (f: any) => String(f.form_id) === String(id),
    ) as FixtureForm | undefined;

  ctx.builder.post('content/formsData', (req) => {
    const form = formFor(b(req).ch_id, b(req).id);
    if (!form) return { status: false, message: 'Form not found' };
    const { form_id, title, description, descriptionPlacement, fields } = form;
    // display_meta is already text when the outer stringify runs, so the reader has to parse
    // twice.
    const display_meta = JSON.stringify({ title, description, descriptionPlacement, fields });
    return { status: true, form: JSON.stringify({ form_id, display_meta }) };
  });

  ctx.builder.post('content/saveForm', (req) => {
    const { ch_id, id, data } = b(req);
    const form = byId(id);
    if (!form) return { status: false, message: 'Form not found' };
    try {
      // The throw lands in the catch below, giving valid JSON that is no array, such as {"a":1},
      // the same reply as broken JSON.
      if (!Array.isArray(JSON.parse(String(data)))) throw new Error('not a list');
    } catch {
      return { status: false, message: 'Answers unreadable' };
    }
    ctx.db.formAnswers.push({ ch_id, id, data });
    return {
      status: true,
      confirmation_type: form.confirmation_type,
      confirmation_content: form.confirmation_content,
    };
  });

  ctx.builder.post('contentcms/uploadFile', (req) => {
    const file = String(b(req).file ?? '');
    const match = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=]*)$/i.exec(file);
    if (!match) return { status: false, message: 'Not a file' };
    // The pattern ignores case but the set holds lower-case names, so IMAGE/PNG must be lowered
    // before the lookup.
    const type = match[1].toLowerCase();
    if (!UPLOAD_TYPES.has(type)) return { status: false, message: 'File type not allowed' };
    // The limit applies to decoded bytes, not the longer base64 text; exactly 10,485,760 bytes
    // still pass.
    const bytes = Buffer.from(match[2], 'base64').length;
    if (bytes === 0 || bytes > UPLOAD_MAX_MIB * 1024 * 1024)
      return { status: false, message: 'File too large' };
    const ext = type === 'application/pdf' ? 'pdf' : type.split('/')[1].replace('jpeg', 'jpg');
    // Counting happens only after the checks, so refused files use no number: the first JPEG
    // accepted after a reset becomes upload-1.jpg.
    return { status: true, file_name: [`upload-${++ctx.db.uploads}.${ext}`] };
  });

  // Where the redirect form sends the member.
  ctx.outside.get('/thanks', async (_req, reply) =>
    reply
      .type('text/html')
      .send('<!doctype html><title>Thanks</title><h1>Thank you for planning a visit</h1>'),
  );
}
