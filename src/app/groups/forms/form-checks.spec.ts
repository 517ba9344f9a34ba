/*
 * Exercises the password, website, length and date rules one by one, then whole submissions
 * through checkSubmission. Most tests walk a table of cases and pass a label to `expect`, so a
 * failure names its row. Submission tests first run raw fields through prepareField and then write
 * answers into the prepared records, the order in which a member's entries arrive. Later tests
 * also check that a submission leaves those records unchanged, so that it can be repeated.
 */
import { checkSubmission, dateAnswer, maxMessage, passwordPasses, validURL } from './form-checks';
import { prepareField } from './form-fields';
import type { FormQuestion } from './form-records';

/**
 * The arrow passes the field alone. A bare `map(prepareField)` would also pass the index, in the
 * place where prepareField takes its random source.
 */
const prepared = (fields: FormQuestion[]) => fields.map((f) => prepareField(f));

describe('password rules', () => {
  it('tests each level as the rules say', () => {
    // Each row is level, password and expected result. "ABCDE1" has an upper-case letter, a digit
    // and six characters, enough for 'bad', but lacks the lower-case letter and special character
    // of 'good'. "Abc12!" meets 'good' at six characters and misses the eight of 'strong'. "abcdé"
    // fails on length alone, with five characters; "abcde😀" counts as six because the emoji is one
    // character, although its string length is 7. An unknown level passes even an empty password.
    const cases: [string, string, boolean][] = [
      ['bad', 'ABCDE1', true],
      ['good', 'ABCDE1', false],
      ['bad', 'abcdef', false],
      ['short', '7', true],
      ['short', '!', false],
      ['good', 'Abc12!', true],
      ['strong', 'Abc12!', false],
      ['strong', 'Abcd12!x', true],
      // A letter outside ASCII counts as a special character; lengths count characters.
      ['good', 'Abc12é', true],
      ['bad', 'abcdé', false],
      ['bad', 'abcde😀', true],
      ['unknown', '', true],
    ];
    for (const [level, pw, want] of cases) expect(passwordPasses(level, pw), `${level} ${pw}`).toBe(want);
  });
});

describe('the website rule', () => {
  it('looks only at how the answer ends', () => {
    // The refusals each break a different part of the ending: no point, a space in the path, a
    // one-letter top-level label, no letter or digit before the point, a port that is not digits,
    // and three digit groups instead of four. For "foo?example.com" the text before the "?" is
    // tried first and has no host, then the whole answer passes. In the numeric address, "/admin"
    // is walked back to its slash, ":8080" is taken as the port, and the four groups before it are
    // the host.
    const cases: [string, boolean][] = [
      ['https://www.example.com', true],
      ['example.org', true],
      ['www.EXAMPLE.Co.Uk/path/to%20x_y.html?a=1&b=2#top', true],
      ['http://192.168.1.20:8080/admin', true],
      ['not a url but ends in example.com', true],
      ['foo?example.com', true],
      ['localhost', false],
      ['https://example.com/my page', false],
      ['https://example.c', false],
      ['https://-.com', false],
      ['https://example.com:port', false],
      ['1.2.3', false],
      ['', false],
    ];
    for (const [answer, want] of cases) expect(validURL(answer), answer).toBe(want);
  });

  it('refuses a very long answer at once', () => {
    // One clock runs over all the long answers together, so the limit at the end covers their sum.
    const started = performance.now();
    // The texts fail for different reasons, so that each scan has to cope with length: no point at
    // all, a digit after the last point, a trailing space, and a "?" with no host before it.
    expect(validURL('a'.repeat(50_000))).toBe(false);
    expect(validURL('a.'.repeat(25_000) + '1')).toBe(false);
    expect(validURL('/a'.repeat(25_000) + ' ')).toBe(false);
    expect(validURL('a-'.repeat(25_000) + '?')).toBe(false);
    // A back-tracking check takes minutes here; a second leaves room for a busy machine.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('checks while typing', () => {
  it('asks for at most rangeMax characters', () => {
    // The limit is inclusive: four characters exceed 3, three do not. An empty rangeMax yields no
    // number and therefore no limit. The message quotes rangeMax as the text it was stored as.
    expect(maxMessage({ label: 'Name', rangeMax: '3', value: 'abcd' })).toBe('Please enter 3 in Name');
    expect(maxMessage({ label: 'Name', rangeMax: '3', value: 'abc' })).toBeNull();
    expect(maxMessage({ label: 'Name', rangeMax: '', value: 'abcd' })).toBeNull();
  });
});

describe('the submission', () => {
  it('judges required fields, each kind by its own rule', () => {
    // The flag is the text 'true', since checkSubmission compares it as a string. The row's own
    // keys are spread last and win over these defaults.
    const req = (q: FormQuestion): FormQuestion => ({ id: 'x', isRequired: 'true', ...q });
    // Each row holds a label, the raw field, what the member enters afterwards, and whether the
    // submission must be invalid. In name parts, `isHidden: 'true'` marks a part that is shown:
    // the check looks at those parts and skips the others. List fields are judged by their
    // columns, so the value 'x' does not fill one, and an empty value does not matter once a
    // column holds "Anna".
    const cases: [string, FormQuestion, Partial<FormQuestion>, boolean][] = [
      ['empty text', req({ field_type: 'text-field' }), {}, true],
      ['untouched text', req({ field_type: 'text-field' }), { value: undefined }, true],
      ['filled text', req({ field_type: 'text-field' }), { value: 'a' }, false],
      ['checkbox without a tick', req({ field_type: 'checkbox-field', option: ['a', 'b'] }), {}, true],
      [
        'checkbox with a tick',
        req({ field_type: 'checkbox-field', option: ['a', 'b'] }),
        { value: [false, true] },
        false,
      ],
      ['multiple selection', req({ field_type: 'multiSelect-field' }), { value: ['a'] }, false],
      // A required consent is given only by its tick: unticked again, it is refused.
      ['consent never touched', req({ field_type: 'consent-field' }), {}, true],
      ['consent ticked', req({ field_type: 'consent-field' }), { value: true }, false],
      ['consent ticked, then unticked', req({ field_type: 'consent-field' }), { value: false }, true],
      ['a list answer of another kind', req({ field_type: 'dropdown-field' }), { value: ['a'] }, true],
      [
        'name with a shown part empty',
        req({ field_type: 'name-field', inputs: [{ key: 'f', isHidden: 'true', value: '' }] }),
        {},
        true,
      ],
      [
        'name with its hidden part empty',
        req({
          field_type: 'name-field',
          inputs: [
            { key: 'f', isHidden: 'true', value: 'G' },
            { key: 'm', isHidden: 'false', value: '' },
          ],
        }),
        {},
        false,
      ],
      // Kinds the member cannot see or fill are not tested.
      ['hidden with an empty preset', req({ field_type: 'hidden-field', value: '' }), {}, false],
      ['captcha with an empty preset', req({ field_type: 'captcha-field', value: '' }), {}, false],
      ['upload without a file', req({ field_type: 'fileupload-field' }), {}, true],
      ['upload with a stored name', req({ field_type: 'fileupload-field' }), { value: ['f.png'] }, false],
      ['list with empty columns', req({ field_type: 'list-field', value: 'x' }), {}, true],
      [
        'list with a column filled',
        req({ field_type: 'list-field', value: '' }),
        { listColumns: [{ type: 'text', field: 0, value: 'Anna' }] },
        false,
      ],
    ];
    for (const [name, field, typed, invalid] of cases) {
      // Preparation comes first because it sets up blank answers, such as [false, false] for a
      // checkbox field with two options; the typed keys then replace them. An explicit `value:
      // undefined` is copied as well.
      const q = Object.assign(prepareField(field), typed);
      expect(checkSubmission([q]).invalid, name).toBe(invalid);
    }
  });

  it('stays invalid once a field made it so, and sends nothing', () => {
    const fields = prepared([
      { id: 'a', field_type: 'text-field', isRequired: 'true' },
      { id: 'b', field_type: 'checkbox-field', isRequired: 'true', option: ['x'] },
    ]);
    // The second field is now filled, so the first alone makes the submission invalid. Its flag is
    // not reset by later fields, which is why the second answer is held back too.
    fields[1].value = [true];
    const check = checkSubmission(fields);
    expect([check.invalid, check.answers]).toEqual([true, []]);
  });

  it('converts each kind and keeps what the controls show', () => {
    const fields = prepared([
      { id: 'cb', field_type: 'checkbox-field', option: ['a', 'b', 'c'] },
      { id: 'poll', field_type: 'poll-field', pollType: 'checkbox-poll-type', option: ['x', 'y', 'z'] },
      { id: 'date', field_type: 'date-field' },
      { id: 'empty-date', field_type: 'date-field', value: '' },
      { id: 'addr', field_type: 'address-field', isCity: 'on' },
      { id: 'name', field_type: 'name-field', inputs: [{ key: 'first', isHidden: 'true', value: '' }] },
      { id: 'list', field_type: 'list-field' },
      { id: 'consent', field_type: 'consent-field', value: false },
      { id: 'hidden', field_type: 'hidden-field', value: 'app' },
      { id: 'card', field_type: 'credit-field', value: '4242424242424242', cardNumber: '4242424242424242' },
    ]);
    // A checkbox field keeps a place for each option, with '' where there is no tick: ['', 'b',
    // '']. A checkbox poll drops the unticked ones instead and sends ['y', 'z'].
    fields[0].value = [false, true, false];
    fields[1].value = [false, true, true];
    // The picker's calendar date, whatever zone it was picked in.
    fields[2].value = '2027-03-05T23:30:00-08:00';
    fields[4].value.isCity = 'Port Grâce';
    fields[6].listColumns = [{ type: 'text', field: 0, value: 'Anna' }];
    // A deep copy is needed: a shallow one would share the nested arrays and objects, and a change
    // made to them by the check would go unnoticed.
    const before = structuredClone(fields);
    const check = checkSubmission(fields);
    expect(check.invalid || check.stopped).toBe(false);
    expect(check.answers).toEqual([
      { name: 'cb', value: ['', 'b', ''] },
      { name: 'poll', value: ['y', 'z'] },
      { name: 'date', value: '03/05/2027' },
      { name: 'empty-date', value: '' },
      { name: 'addr', value: '{"isCity":"Port Grâce"}' },
      { name: 'name', value: '[{"key":"first","isHidden":"true","value":""}]' },
      { name: 'list', value: [{ type: 'text', field: 0, value: 'Anna' }] },
      { name: 'consent', value: false },
      { name: 'hidden', value: 'app' },
      { name: 'card' },
    ]);
    // JSON texts inside the JSON text `data`; the card number is nowhere.
    const data = JSON.stringify(check.answers);
    // Index 4 is the address. The first parse gives the list of answers, the second opens the
    // address text inside it.
    expect(JSON.parse(JSON.parse(data)[4].value)).toEqual({ isCity: 'Port Grâce' });
    expect(data).not.toContain('4242');
    expect(fields).toEqual(before);
    // A second run must give the same answers, which would fail if conversion wrote its results
    // back, for example option texts in place of ticks.
    expect(checkSubmission(fields).answers).toEqual(check.answers);
  });

  it('stops on every failing check, in field order and step order, and still looks at every field', () => {
    const fields = prepared([
      {
        id: 'pw',
        field_type: 'password-field',
        isRequired: 'true',
        isPasswordStrength: 'true',
        passwordMinStrength: 'good',
        value: 'abcdef',
      },
      { id: 'site', field_type: 'website-field', value: 'nowhere', label: 'Site' },
      { id: 'empty-site', field_type: 'website-field', value: '' },
      { id: 'short', field_type: 'text-field', label: 'Story', minRange: '5', rangeMax: '100', value: 'abc' },
      { id: 'open', field_type: 'text-field', label: 'Open', minRange: '5', rangeMax: '', value: 'abc' },
      // An optional field left empty has no minimum.
      { id: 'optional', field_type: 'text-field', label: 'Later', minRange: '5', rangeMax: '100', value: '' },
    ]);
    // The password lacks an upper-case letter, a digit and a special character, and "abc" is
    // shorter than 5. The empty website is not tested, and "Open" gives no message because the
    // minimum is skipped when rangeMax is ''. A failing check sets `stopped` but not `invalid`,
    // which stands for an empty required field.
    const check = checkSubmission(fields);
    expect(check.invalid).toBe(false);
    expect(check.stopped).toBe(true);
    expect(check.messages).toEqual([
      'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least six characters long',
      'Website URL not valid. Format: https://www.example.com',
      'Please enter 5 in Story',
    ]);
    fields[0].value = 'Abc12!';
    fields[1].value = 'https://graceharbor.example';
    fields[3].value = 'abcde';
    const again = checkSubmission(fields);
    // "abcde" meets the minimum of 5 exactly. A met password level is reported in `passed`, and
    // all six fields give an answer, the empty ones included.
    expect([again.stopped, again.passed, again.answers.length]).toEqual([false, ['good'], 6]);
  });

  it('writes a date as MM/DD/YYYY from its calendar date only', () => {
    // Only the first ten characters are read, so midnight UTC on 31 December stays the 31st in any
    // zone. Text that does not parse, and a missing value, come back as they were.
    expect([
      dateAnswer('2027-03-05'),
      dateAnswer('2027-12-31T00:00:00Z'),
      dateAnswer('soon'),
      dateAnswer(undefined),
    ]).toEqual(['03/05/2027', '12/31/2027', 'soon', undefined]);
  });
});
