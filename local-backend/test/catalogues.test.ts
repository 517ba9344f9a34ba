/*
 * Replays the request catalogues of the app's clients against a running local backend and checks
 * both the reply and what the backend logged. Each catalogue becomes one test with its own backend
 * and a freshly logged-in member. A case is turned into its wire form, sent, checked for the
 * fields its client reads, and then compared with the newest log entry. Requests go out one at a
 * time, because that last comparison depends on the log's order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';
import { environment } from '../../src/environments/environment.ts';
import { catalogueAddress, catalogueBody, type CatalogueCase } from '../../src/app/core/api/catalogue.ts';
import { COMMUNITY_CATALOGUE } from '../../src/app/core/api/community.catalogue.ts';
import { MEDIA_CATALOGUE } from '../../src/app/core/api/media.catalogue.ts';
import { GIVING_CATALOGUE } from '../../src/app/core/giving/giving.catalogue.ts';
import { EVENTS_CATALOGUE } from '../../src/app/core/events/events.catalogue.ts';
import { SERMON_CATALOGUE } from '../../src/app/sermons/sermon.catalogue.ts';
import { BIBLE_CATALOGUE } from '../../src/app/bible/bible.catalogue.ts';
import { FORMS_CATALOGUE } from '../../src/app/groups/forms/forms.catalogue.ts';
import { CHAT_CATALOGUE } from '../../src/app/chat/chat.catalogue.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Reads a dotted field (`events.0`, `current_track.title`) of a reply. */
function field(reply: any, dotted: string): unknown {
  // Walks one key at a time, so `events.0` reads `reply.events` and then its element `0`. A null
  // or missing step gives undefined instead of throwing, while a null at the very end is returned
  // as null and so counts as present.
  return dotted.split('.').reduce((v, k) => (v == null ? undefined : v[k]), reply);
}

/** The request as it leaves the app: the interceptor's wire form for each destination. */
function wire(c: CatalogueCase<any>, api: string, outside: string, access: string) {
  // Only the path and query of this address are used; the host is replaced by one of the two local
  // servers.
  const address = new URL(catalogueAddress(c));
  const fields = catalogueBody(c);
  // A member's writes carry the token of the member logged in for the run.
  const body = fields
    ? JSON.parse(JSON.stringify(fields).replaceAll('<access>', access).replaceAll('member-token', access))
    : undefined;
  const headers: Record<string, string> = { 'content-type': FORM, accept: 'application/json' };
  const local = address.pathname + address.search;
  // The destinations differ in three ways: the `/en` suffix, the added `app_lang`, and the
  // headers. Backend and prayer wall take the suffix and the language, teaching takes the language
  // but no suffix, and anything else goes out as the catalogue has it.
  switch (c.to) {
    case 'backend':
      return { url: api + local + '/en', headers, body: body && { ...body, app_lang: 'en' } };
    case 'prayer-wall':
      return { url: outside + local + '/en', headers, body: body && { ...body, app_lang: 'en' } };
    case 'teaching':
      // Teaching requests are declared as real JSON and carry the app's configured key, unlike the
      // form type used for the other destinations.
      headers['content-type'] = 'application/json';
      headers['authorization'] = environment.cmp_api_key;
      return { url: outside + local, headers, body: body && { ...body, app_lang: 'en' } };
    default:
      return { url: outside + local, headers, body };
  }
}

const TABLES: [string, CatalogueCase<any>[]][] = [
  ['community, groups, events, giving and content pages', COMMUNITY_CATALOGUE],
  ['media, radio, teachings, prayer wall and content store', MEDIA_CATALOGUE],
  ['giving client', GIVING_CATALOGUE],
  ['events client', EVENTS_CATALOGUE],
  ['media and downloads clients', SERMON_CATALOGUE],
  ['dynamic forms client', FORMS_CATALOGUE],
  ['chat client', CHAT_CATALOGUE],
  // The Bible's backend requests need a member's token: test/bible.test.ts sends them logged in.
  ['Bible toolkit and teaching-content Bible', BIBLE_CATALOGUE.filter((c) => c.to !== 'backend')],
];

for (const [name, table] of TABLES) {
  test(`local-backend answers every request of the ${name} catalogue`, async (t) => {
    const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
    t.after(() => backend.close());
    const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
    const outside = `http://localhost:${(backend.ctx.outside.server.address() as { port: number }).port}`;
    // Member requests act for the member of the token: log one in.
    const login = await fetch(`${api}/index.php?api/Builder/auth/login/en`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: JSON.stringify({ phone_number: '5550100', code: backend.ctx.settings.devCode }),
    });
    const access = ((await login.json()) as { access_token: string }).access_token;

    for (const c of table) {
      const w = wire(c, api, outside, access);
      // A POST without fields still sends `{}`, which is also what the log comparison at the end
      // of the loop expects.
      const res = await fetch(w.url, {
        method: c.method,
        headers: w.headers,
        body: c.method === 'POST' ? JSON.stringify(w.body ?? {}) : undefined,
      });
      assert.ok(res.ok, `${c.op}: HTTP ${res.status}`);
      const text = await res.text();
      // These replies are file text, so failing to parse is the success condition. The `continue`
      // also skips the field and log checks for them.
      if (c.op === 'checkVideo' || c.replyText) {
        assert.throws(() => JSON.parse(text), `${c.op}: a file, not JSON`);
        continue;
      }
      const reply = JSON.parse(text);
      // Only backend replies are held to the `status` flag; outside services are judged by their
      // HTTP status and the fields read.
      if (c.to === 'backend') assert.equal(reply.status, true, `${c.op}: ${reply.message}`);
      // The strict comparison lets null, empty text and zero pass: a field must be present, not
      // filled.
      for (const f of c.reads ?? []) assert.notEqual(field(reply, f), undefined, `${c.op} reads ${f}`);

      const log = await (await fetch(`${api}/__control/log`)).json();
      // The newest entry belongs to the request just sent only because nothing else runs between
      // the two. Sending the cases in parallel would mix up the entries.
      const last = log[log.length - 1];
      assert.equal(last.method, c.method, c.op);
      if (c.to === 'backend') {
        assert.equal(last.origin, 'api', c.op);
        // For the backend the log holds the route split up: path, parameters, and the language
        // suffix as a flag of its own. Outside requests are compared by their whole path and query
        // instead.
        assert.equal(last.path, c.path, c.op);
        assert.deepEqual(last.params, c.params ?? [], c.op);
        assert.equal(last.langSuffix, true, c.op);
      } else {
        assert.equal(last.origin, 'outside', c.op);
        assert.equal(last.url, new URL(w.url).pathname + new URL(w.url).search, c.op);
      }
      if (c.method === 'POST') assert.deepEqual(last.body, w.body ?? {}, c.op);
    }
  });
}
