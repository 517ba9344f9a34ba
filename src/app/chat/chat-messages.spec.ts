/*
 * Checks the helpers that turn raw chat records into shown messages, calling them directly with no
 * page, socket or server. Records arrive by two routes: loaded ones have their text decoded and
 * their photo completed with a base address, while received ones are taken as they come. The last
 * test brings both routes together, merging received messages into a loaded list as the chat page
 * does after each load. The tests share no state, so their order does not matter.
 */
import {
  belongsTo,
  decodeMessageText,
  isOwn,
  loadedMessage,
  passesLinkTest,
  readRoom,
  receivedMessage,
  withReceived,
} from './chat-messages';

describe('chat messages', () => {
  it('passes the link test for a dot with two letters after a word character, anywhere', () => {
    const cases: [string, boolean][] = [
      ['see https://example.org/plan', true],
      ['the notes.pdf file', true],
      ['ends in a dot.', false],
      ['http://10.0.0.1/plan', false],
      ['http://localhost/plan', false],
      ['a .co at the start of a word', false],
      ['x.Y1', false],
      ['-.ab', true],
    ];
    for (const [text, passes] of cases) expect(passesLinkTest(text), text).toBe(passes);
  });

  it('makes links of web addresses only, and keeps typed markup as text', () => {
    // The comma and the full stop that end the addresses must stay out of the links, or both would
    // open a wrong page.
    const two = receivedMessage({ message_text: 'a https://a.example/x, b http://b.example/y.' });
    const doc = new DOMParser().parseFromString(two.linked, 'text/html');
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example/x',
      'http://b.example/y',
    ]);
    // Parsing the result as HTML shows what a browser would build: no image element, and a visible
    // text equal to what was typed, character for character.
    const typed = receivedMessage({ message_text: `<img src=x onerror="alert(1)"> at example.org` });
    const shown = new DOMParser().parseFromString(typed.linked, 'text/html').body;
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toBe(`<img src=x onerror="alert(1)"> at example.org`);
    // `files.example` has a dot followed by letters, yet the ftp scheme keeps it from becoming a
    // link.
    const plain = receivedMessage({ message_text: 'ftp://files.example/x' });
    expect(new DOMParser().parseFromString(plain.linked, 'text/html').querySelector('a')).toBeNull();
  });

  it('decodes loaded texts that are JSON strings or numbers, never received ones', () => {
    expect(decodeMessageText('"hi \\"there\\""')).toBe('hi "there"');
    expect(decodeMessageText('123')).toBe('123');
    // Only strings and numbers are unwrapped; an object stays as written, as does text that is not
    // JSON.
    expect(decodeMessageText('{"a":1}')).toBe('{"a":1}');
    expect(decodeMessageText('not json')).toBe('not json');
    expect(loadedMessage({ message_text: '"hi"', photo_profile: 'p.png' }, 'https://b/').text).toBe('hi');
    expect(loadedMessage({ message_text: '"hi"', photo_profile: 'p.png' }, 'https://b/').photo_profile).toBe(
      'https://b/p.png',
    );
    // An empty photo stays empty: with the base put before it, it would look like a real picture
    // address.
    expect(loadedMessage({ message_text: 'x', photo_profile: '' }, 'https://b/').photo_profile).toBe('');
    const received = receivedMessage({ message_text: '"hi"', photo_profile: 'https://cdn.example/p.png' });
    // The quotes survive here because a received text is already what the sender typed.
    expect(received.text).toBe('"hi"');
    expect(received.photo_profile).toBe('https://cdn.example/p.png');
  });

  it('keeps received records of this room and church only, ids compared as texts', () => {
    const room = { id: '11', church_id: '1233' };
    const cases: [unknown, boolean][] = [
      [{ conversation_id: '11', church_id: '1233' }, true],
      [{ conversation_id: 11, church_id: '1233' }, true],
      [{ conversation_id: '11', church_id: 1233 }, true],
      [{ conversation_id: '12', church_id: '1233' }, false],
      [{ conversation_id: '11', church_id: '1000' }, false],
      [{ church_id: '1233' }, false],
      [null, false],
    ];
    for (const [record, kept] of cases) expect(belongsTo(record, room), JSON.stringify(record)).toBe(kept);
  });

  it("tells the member's own messages by id as text, and reads only room records from the route", () => {
    expect(isOwn({ account_donor_id: 501 }, '501')).toBe(true);
    expect(isOwn({ account_donor_id: '502' }, '501')).toBe(false);
    // Two empty ids are equal as texts, but must not make a message without an author the member's
    // own.
    expect(isOwn({ account_donor_id: '' }, '')).toBe(false);
    expect(readRoom('{"id":"11","name":"A"}')?.name).toBe('A');
    // `[]` and `"x"` are valid JSON, so parsing without an error is not enough: a room needs an
    // id.
    for (const bad of [null, '', 'not json', '[]', '"x"', '{"name":"no id"}'])
      expect(readRoom(bad), bad!).toBeNull();
  });

  it('takes in the messages received during a load once, matching each among the entries after the last shown once', () => {
    const got = (id: string | number, text: string) =>
      receivedMessage({ account_donor_id: id, message_text: text });
    // The text is JSON-encoded because loading decodes it. The default time is later than both
    // entries below.
    const stored = (id: string | number, text: string, at = '2027-01-03 10:00:00') =>
      loadedMessage({ account_donor_id: id, message_text: JSON.stringify(text), created_at: at }, '');
    // These two differ only in time, so a row using either shows whether the time is compared.
    const anchor = stored(1, 'old', '2027-01-03 09:00:00');
    const early = stored(1, 'old', '2027-01-03 08:00:00');
    type Row = [
      string,
      ReturnType<typeof got>[],
      ReturnType<typeof got>[],
      string[],
      ReturnType<typeof got>?,
    ];
    // Each loaded entry can absorb one received message with the same author and text. With one
    // stored `amen` and two received, the first is absorbed and the second is added at the end,
    // giving two.
    const cases: Row[] = [
      ['saved before the reply', [stored(1, 'old'), stored(501, 'hi')], [got('501', 'hi')], ['old', 'hi']],
      ['not saved yet', [stored(1, 'old')], [got('501', 'hi')], ['old', 'hi']],
      [
        'said twice, saved once',
        [stored(501, 'amen')],
        [got(501, 'amen'), got(501, 'amen')],
        ['amen', 'amen'],
      ],
      ['by another writer', [stored(502, 'hi')], [got(501, 'hi')], ['hi', 'hi']],
      // Only the entries after the last one shown can be the ones received meanwhile.
      [
        'older than the last shown',
        [stored(501, 'hi'), anchor],
        [got(501, 'hi')],
        ['hi', 'old', 'hi'],
        anchor,
      ],
      // A message saved without a word on the socket stands between: it is no reason to show one twice.
      [
        'followed by one not heard',
        [anchor, stored(502, 'first'), stored(502, 'unheard')],
        [got(502, 'first')],
        ['old', 'first', 'unheard'],
        anchor,
      ],
      [
        'the page showed none',
        [stored(502, 'first'), stored(1, 'a'), stored(1, 'b'), stored(1, 'c')],
        [got(502, 'first')],
        ['first', 'a', 'b', 'c'],
      ],
      // The last shown is told by its time too: the same words said again later are not it.
      [
        'the same words said again',
        [early, stored(1, 'old', '2027-01-03 09:00:00'), stored(502, 'x')],
        [got(1, 'old')],
        ['old', 'old', 'x'],
        early,
      ],
      [
        'the last shown is gone from the list',
        [stored(502, 'first'), stored(502, 'then')],
        [got(502, 'first')],
        ['first', 'then'],
        anchor,
      ],
    ];
    // Order counts: the loaded entries come first and the unmatched ones follow, which the chat
    // page relies on when it slices the result at the loaded list's length.
    for (const [name, loaded, received, texts, lastShown] of cases)
      expect(
        withReceived(loaded, received, lastShown).map((m) => m.text),
        name,
      ).toEqual(texts);
  });
});
