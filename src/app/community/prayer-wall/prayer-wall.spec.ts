/*
 * Checks the pure rules behind the wall without Angular or HTTP: how the lookup name is derived,
 * how a member's names are chosen, and how raw prayers become the list shown. The first two run
 * through tables of input and expected output; the last feeds one mixed list and inspects the
 * result.
 */
import { memberNames, prepareWall, wallName } from './prayer-wall';

describe('prayer wall rules', () => {
  it('derives the lookup name from the church name', () => {
    // Columns are name, id and expected result. Only the first slash goes, so 'A/B/C' gives
    // 'AB/C'. The rename needs the exact whole name and id 905, as text or number, and is tested
    // after the slash is removed.
    const table: [unknown, unknown, string][] = [
      ['Saint Mark/Luke Chapel', '907', 'Saint MarkLuke Chapel'],
      ['A/B/C', '1', 'AB/C'],
      ['Hollisfen Sarnow', '905', 'Hollisfen Missionary Baptist Church'],
      ['Hollisfen Sarnow', 905, 'Hollisfen Missionary Baptist Church'],
      ['Hollisfen Sarnow', '906', 'Hollisfen Sarnow'],
      ['Hollisfen Sarnow Church', '905', 'Hollisfen Sarnow Church'],
      ['Hollisfen/ Sarnow', '905', 'Hollisfen Missionary Baptist Church'],
      [undefined, '1', ''],
    ];
    // The name is passed as the message, so a failing row can be told apart.
    for (const [name, id, out] of table) expect(wallName(name, id), String(name)).toBe(out);
  });

  it("takes a member's names from the account, else the first word and the rest", () => {
    // A filled first_name wins outright: the joined name is then ignored, even when last_name is
    // blank and comes out undefined.
    const table: [unknown, ReturnType<typeof memberNames>][] = [
      [
        { first_name: 'Mary Ann', last_name: 'Smith', first_last_name: 'x y' },
        { name: 'Mary Ann', last_name: 'Smith' },
      ],
      [{ first_last_name: 'Mary Ann Smith' }, { name: 'Mary', last_name: 'Ann Smith' }],
      [{ first_last_name: 'Cher' }, { name: 'Cher', last_name: undefined }],
      [
        { first_name: 'Solo', last_name: '' },
        { name: 'Solo', last_name: undefined },
      ],
      [null, { name: undefined, last_name: undefined }],
    ];
    for (const [user, out] of table) expect(memberNames(user)).toEqual(out);
  });

  it('shows moderated prayers newest first with their comments prepared', () => {
    // Of these five entries two survive: the text 'true' is not the boolean, false is not
    // moderated, and null is skipped without an error.
    const shown = prepareWall(
      [
        {
          _id: 'a',
          name: 'Ann',
          content: 'old',
          is_moderated: true,
          created: 'T1',
          comments: [
            { name: 'Tom', last_name: 'Hill', message: 'first', date: 'D1' },
            { message: 'no names' },
          ],
        },
        { _id: 'b', content: 'text true', is_moderated: 'true' },
        { _id: 'c', content: 'not yet', is_moderated: false },
        { _id: 'd', last_name: 'Lee', content: 'new', is_moderated: true },
        null,
      ],
      (t) => 'at ' + t,
      'Anónimo',
    );
    // 'd' comes last in the input and so first here; it has no created value, so its time is ''
    // and the formatter is not called.
    expect(shown.map((p) => [p.prayer._id, p.author, p.time])).toEqual([
      ['d', 'Lee', ''],
      ['a', 'Ann', 'at T1'],
    ]);
    // Comments are reversed too. A nameless one gets the fixed 'Anonymous', not the translated
    // word passed in for prayer authors.
    expect(shown[1].comments).toEqual([
      { name: 'Anonymous', message: 'no names', date: '' },
      { name: 'Tom Hill', message: 'first', date: 'at D1' },
    ]);
    // A result that is not a list gives an empty wall instead of throwing.
    expect(prepareWall(undefined, String, 'x')).toEqual([]);
    expect(prepareWall([{ _id: 'e', is_moderated: true }], String, 'Anónimo')[0].author).toBe('Anónimo');
  });
});
