/*
 * Checks which texts pass as a single CSS colour and which are refused.
 */
import { isColour } from './colour';

describe('isColour', () => {
  const colours: [unknown, boolean][] = [
    ['#302F34', true],
    ['#fff', true],
    ['#11223344', true],
    [' #112233 ', true],
    ['rgb(10, 20, 30)', true],
    ['rgba(10,20,30,0.5)', true],
    ['rebeccapurple', true],
    ['red;background:url(x)', false],
    ['red; position: fixed', false],
    ['url(https://evil.example/track.gif)', false],
    ['expression(alert(1))', false],
    ['var(--x)', false],
    ['#12345', false],
    ['0.35', false],
    ['', false],
    [null, false],
    [42, false],
  ];
  // Surrounding blanks are allowed; a hex colour with five digits, a bare number and any value
  // that is not text are not.
  it.each(colours)('colour %j accepted: %s', (value, ok) => {
    expect(isColour(value)).toBe(ok);
  });
});
