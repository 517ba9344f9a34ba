import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { file } from './radio.ts';

interface VerseTeaching {
  bible_book: string;
  chapter: string;
  verse: string;
  uuid: string;
  name?: string;
  language?: string;
}

/** The teachings kept for one verse; an entry naming a language answers only that language. */
export function teachingsForVerse(ctx: BackendContext, body: Record<string, unknown>): object[] {
  const list = (ctx.db['verseTeachings'] ?? []) as VerseTeaching[];
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return list
    .filter(
      (t) =>
        t.bible_book === text(body['bible_book']) &&
        t.chapter === text(body['chapter']) &&
        t.verse === text(body['verse']) &&
        (!t.language || t.language === text(body['language'])),
    )
    .map(({ uuid, name }) => (name === undefined ? { uuid } : { uuid, name }));
}

/**
 * The reader's audio: the toolkit's chapter files under its audio root, the "ml" audio Bible's files,
 * the teaching audio (addresses without an extension) and the books' badge pictures.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    const fixture = ctx.fixture('bible/verse-teachings.json');
    db['verseTeachings'] = fixture.teachings;
    db['teachingBadges'] = fixture.badges;
  });

  const audio = (req: FastifyRequest, reply: FastifyReply) => file(req, reply, 'short.mp3');
  ctx.outside.get('/dbt-audio/*', audio);
  ctx.outside.get('/teaching-audio/:uuid', audio);

  ctx.outside.get('/badges/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name).replace(/\.svg$/, '');
    const letter = (name[0] ?? '?').toUpperCase().replace(/[^A-Z]/, '?');
    reply.header('content-type', 'image/svg+xml');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="145" height="145" viewBox="0 0 145 145">` +
      `<circle cx="72.5" cy="72.5" r="70" fill="#3b6ea5"/>` +
      `<text x="72.5" y="95" font-size="70" text-anchor="middle" fill="#fff" font-family="serif">${letter}</text></svg>`
    );
  });
}
