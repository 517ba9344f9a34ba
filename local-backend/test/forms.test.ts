/*
 * Tests the form routes: loading a form by slug, saving answers and uploading files. Each test
 * talks to its own backend through call, and the saving test also looks into the backend's
 * formAnswers list to see what was kept. Refusals are read from the reply's status field, as call
 * does not return the HTTP status.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const call = async (path: string, body: object) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: JSON.stringify(body),
    });
    return r.json();
  };
  return { backend, call };
}

/**
 * Two parses are needed, because reply.form is JSON text and its display_meta is JSON text again.
 * The inner fields are spread next to form_id, so callers can read fields and description
 * directly.
 */
const meta = (reply: any) => {
  const form = JSON.parse(reply.form);
  return { form_id: form.form_id, ...JSON.parse(form.display_meta) };
};

test('forms come by slug as JSON texts inside JSON; church 6660 gets the hostile one', async (t) => {
  const { call } = await start(t);
  const every = meta(await call('content/formsData', { ch_id: '1233', id: 'volunteer-signup' }));
  const kinds = new Set(every.fields.map((f: any) => f.field_type));
  // The form must contain at least one field of each kind listed; other kinds may be present too.
  for (const kind of [
    'name-field',
    'fileupload-field',
    'list-field',
    'poll-field',
    'quiz-field',
    'survey-field',
    'option-field',
    'shipping-field',
    'credit-field',
    'hidden-field',
    'captcha-field',
    'html-field',
  ])
    assert.ok(kinds.has(kind), kind);
  assert.equal(meta(await call('content/formsData', { ch_id: '1233', id: 'empty-form' })).fields.length, 0);
  // The same slug gives a different form for another church, so the lookup depends on both values.
  const hostile = meta(await call('content/formsData', { ch_id: '6660', id: 'volunteer-signup' }));
  assert.match(hostile.description, /<script>/);
  assert.equal((await call('content/formsData', { ch_id: '1233', id: 'no-such-form' })).status, false);
});

test('answers are kept and confirmed by redirect or message; uploads are checked', async (t) => {
  const { backend, call } = await start(t);
  const data = JSON.stringify([{ name: 'name', value: 'Grace' }]);
  // The form decides the confirmation: 7002 redirects to an address, while 7001 answers with a
  // message.
  const redirect = await call('content/saveForm', { ch_id: '1233', id: '7002', data });
  assert.deepEqual(
    [redirect.confirmation_type, redirect.confirmation_content],
    ['redirect', 'http://localhost:3101/thanks'],
  );
  const message = await call('content/saveForm', { ch_id: '1233', id: '7001', data });
  assert.equal(message.confirmation_type, 'message');
  assert.equal(
    (await call('content/saveForm', { ch_id: '1233', id: '7001', data: 'not json' })).status,
    false,
  );
  // Three saves were sent but two are kept, as the one that was not JSON is dropped. The data
  // stays the exact text that was sent, not a parsed value.
  assert.deepEqual(
    backend.ctx.db.formAnswers.map((a: any) => a.data),
    [data, data],
  );

  const png = 'data:image/png;base64,' + Buffer.from('png bytes').toString('base64');
  // The expected name relies on this being the first upload to a fresh backend.
  assert.deepEqual((await call('contentcms/uploadFile', { file: png })).file_name, ['upload-1.png']);
  const html = 'data:text/html;base64,' + Buffer.from('<script>x</script>').toString('base64');
  assert.equal((await call('contentcms/uploadFile', { file: html })).status, false);
  // The size is 10,485,761 bytes, one more than 10 MiB, so the limit has to hold at its very edge.
  // Base64 makes the text longer, about 13.98 million characters.
  const big = 'data:image/png;base64,' + Buffer.alloc(10 * 1024 * 1024 + 1).toString('base64');
  assert.equal((await call('contentcms/uploadFile', { file: big })).status, false);
  // An address is not accepted in place of a data URL.
  assert.equal((await call('contentcms/uploadFile', { file: 'https://x.example/a.png' })).status, false);
});
