/*
 * Runs textOf over a table of values: blanks around a text are kept, 0 becomes "0" rather than "",
 * and both booleans give "".
 */
import { textOf } from './text';

describe('textOf', () => {
  it('keeps a text, writes a number out and gives "" for anything else', () => {
    const cases: [unknown, string][] = [
      ['Grace', 'Grace'],
      ['', ''],
      [' 12 ', ' 12 '],
      [1233, '1233'],
      [0, '0'],
      [-2.5, '-2.5'],
      [undefined, ''],
      [null, ''],
      [true, ''],
      [false, ''],
      [{ name: 'x' }, ''],
      [['a'], ''],
    ];
    for (const [value, text] of cases) expect(textOf(value), JSON.stringify(value)).toBe(text);
  });
});
