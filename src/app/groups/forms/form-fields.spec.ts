/*
 * Covers the life of a form before it is submitted: reading its definition from nested JSON,
 * preparing each field, rewriting links in HTML content, and carrying answers over to a freshly
 * prepared form. Random order is made repeatable by handing prepareField a seeded source. Link
 * results are parsed into a detached element and queried there, so the tests do not depend on how
 * the markup is written out.
 */
import {
  carryAnswers,
  checkLink,
  leadingNumber,
  prepareField,
  readFormDefinition,
  shuffleArray,
} from './form-fields';
import { sanitizeChurchHtml } from '@shared/safe-html';
import type { FormQuestion } from './form-records';

/** A seeded source: the same numbers every run. */
function seeded(seed = 7): () => number {
  // The state belongs to one call of `seeded`, so two sources made with the same seed give the
  // same sequence from the start.
  let s = seed;
  // The state stays between 1 and 2147483646, so the result is at least 0 and below 1, as with
  // Math.random. Seed 7 first gives 7 × 16807 = 117649, hence 117648 / 2147483646, about 0.00005.
  // A seed of 0 would stay at 0 and yield a negative number.
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

describe('form preparation', () => {
  it('prepares each kind in one pass, as a new record', () => {
    // Each row has a label, the raw field, a reader that picks the part to compare, and the wanted
    // result. Address keys follow the flags set to 'on', with the country stored under
    // `defaultCcountry`. An upload limit of "2MB" is read as 2, and "three", having no digits, as
    // null. A list gets a blank text row at its end whether or not it already had columns.
    const cases: [string, FormQuestion, (q: FormQuestion) => unknown, unknown][] = [
      [
        'checkbox field',
        { field_type: 'checkbox-field', option: ['a', 'b', 'c'] },
        (q) => q.value,
        [false, false, false],
      ],
      [
        'checkbox poll',
        { field_type: 'poll-field', pollType: 'checkbox-poll-type', option: ['a', 'b'] },
        (q) => q.value,
        [false, false],
      ],
      [
        'radio poll keeps its value',
        { field_type: 'poll-field', pollType: 'radiobtn-poll-type', option: ['a'], value: 'a' },
        (q) => q.value,
        'a',
      ],
      [
        'checkbox quiz',
        { field_type: 'quiz-field', quizFieldType: 'checkbox-quiz-type', quizText: ['x', 'y'] },
        (q) => q.value,
        [false, false],
      ],
      [
        'checkbox survey',
        {
          field_type: 'survey-field',
          surveyFieldType: 'checkbox-survey-type',
          checkboxOption: ['1', '2', '3'],
        },
        (q) => q.value,
        [false, false, false],
      ],
      [
        'address keys by the part flags',
        {
          field_type: 'address-field',
          isStreetAddress: 'on',
          isAddressLine: 'off',
          isCity: 'on',
          isCountry: 'on',
        },
        (q) => q.value,
        { isStreetAddress: '', isCity: '', defaultCcountry: '' },
      ],
      [
        'upload limits of its own',
        { field_type: 'fileupload-field', maxFileSize: '2MB', maxNumberFiles: 'three' },
        (q) => [q.value, q.uploadLimits],
        [[], { maxFileSize: 2, maxNumberFiles: null }],
      ],
      [
        'list without columns',
        { field_type: 'list-field', listColumns: '' },
        (q) => q.listColumns,
        [{ type: 'text', field: 0, value: '' }],
      ],
      [
        'list with a column',
        { field_type: 'list-field', listColumns: [{ type: 'number', field: 0, value: '3' }] },
        (q) => q.listColumns,
        [
          { type: 'number', field: 0, value: '3' },
          { type: 'text', field: 0, value: '' },
        ],
      ],
      ['text field untouched', { field_type: 'text-field', value: 'kept' }, (q) => q.value, 'kept'],
    ];
    for (const [name, source, read, want] of cases) {
      // Taken before the call, so that a change prepareField made inside the source's own arrays
      // would show in the second comparison.
      const before = structuredClone(source);
      expect(read(prepareField(source, seeded())), name).toEqual(want);
      expect(source, `${name}: the source stays as it came`).toEqual(before);
    }
  });

  it('shuffles polls and quizzes only when asked, with the random source handed in', () => {
    const options = ['a', 'b', 'c', 'd', 'e'];
    // Each call starts a new source with seed 11, so asking twice for 'on' must give the same
    // order. A shared source would have moved on between the two calls.
    const poll = (randomChoose: string) =>
      prepareField({ field_type: 'poll-field', option: options, randomChoose }, seeded(11)).option;
    expect(poll('off')).toEqual(options);
    const shuffled = poll('on')!;
    expect(shuffled).toEqual(poll('on'));
    // Sorting a copy leaves `shuffled` as it is for the comparisons below, and shows that no
    // option was lost or doubled.
    expect([...shuffled].sort()).toEqual(options);
    // This depends on the seed: a shuffle may also return the original order, so another seed
    // could fail here without any fault in the code.
    expect(shuffled).not.toEqual(options);
    const quiz = prepareField(
      { field_type: 'quiz-field', quizText: options, randomizeQuizOrder: 'on' },
      seeded(11),
    ).quizText;
    // The same seed gives quizzes the same order as polls, so both must draw their random numbers
    // in the same way.
    expect(quiz).toEqual(shuffled);
    // Fisher–Yates: the last position swaps with one picked from all; a random of 0 always picks the first.
    expect(shuffleArray([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
  });

  it('reads numbers at the start of a text only', () => {
    // A leading space already counts as no number. Empty and missing texts give null, not 0, so a
    // caller can tell "no limit" from a limit of zero.
    expect([
      leadingNumber('12px'),
      leadingNumber(' 12'),
      leadingNumber(''),
      leadingNumber(undefined),
    ]).toEqual([12, null, null, null]);
  });

  it('reads the nested JSON texts and turns line breaks of the description into <br/>', () => {
    const meta = {
      title: 'T',
      description: 'one\ntwo\r\nthree',
      descriptionPlacement: 'below',
      fields: [{ id: 'a' }],
    };
    // `display_meta` is JSON text inside the JSON text `form`, so two parses are needed; the
    // result joins the outer form_id with the inner keys. The "\r\n" must become one <br/>, not
    // two.
    const form = readFormDefinition({
      form: JSON.stringify({ form_id: 9, display_meta: JSON.stringify(meta) }),
    });
    expect(form).toEqual({
      form_id: 9,
      title: 'T',
      description: 'one<br/>two<br/>three',
      descriptionPlacement: 'below',
      fields: [{ id: 'a' }],
    });
    // The cast lets a reply without any `form` through the type check. Such a reply and broken
    // JSON both give null without throwing, while an empty definition still gives a form whose
    // field list is empty.
    expect(readFormDefinition({ status: false } as never)).toBeNull();
    expect(readFormDefinition({ form: '{broken' })).toBeNull();
    expect(readFormDefinition({ form: JSON.stringify({ form_id: 1, display_meta: '{}' }) })?.fields).toEqual(
      [],
    );
  });
});

describe('HTML-field links', () => {
  const spans = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = checkLink(html);
    return box;
  };

  it('gives every anchor a span of its own; only openable addresses become links', () => {
    const box = spans(
      '<link rel="stylesheet" href="https://cdn.example.org/form.css">' +
        '<p><a href="https://a.example/one">one</a> <a href="https://b.example/two" class="x">two</a></p>' +
        '<a href="tel:+15550100">call</a><a href="mailto:o@example.org">mail</a>' +
        '<a href="javascript:alert(1)">js</a><a href="unsafe:javascript:alert(2)">unsafe</a><a>bare</a>' +
        '<article><abbr title="t">GH</abbr></article>',
    );
    // The id is repeated on every span, so they are collected with querySelectorAll; a lookup by
    // id would return just the first.
    const found = [...box.querySelectorAll('span#link_tag')].map((s) => [
      s.textContent,
      s.getAttribute('data-href'),
      s.classList.contains('link-span'),
    ]);
    // All seven anchors keep their text in a span. The script addresses and the anchor without an
    // address get neither data-href nor the link class.
    expect(found).toEqual([
      ['one', 'https://a.example/one', true],
      ['two', 'https://b.example/two', true],
      ['call', 'tel:+15550100', true],
      ['mail', 'mailto:o@example.org', true],
      ['js', null, false],
      ['unsafe', null, false],
      ['bare', null, false],
    ]);
    expect(box.querySelector('span.x')?.textContent).toBe('two');
    // The stylesheet's address is not an anchor's, and the other elements stay as they are.
    expect(box.querySelector('link')?.getAttribute('href')).toBe('https://cdn.example.org/form.css');
    expect(box.querySelector('article abbr')?.textContent).toBe('GH');
    // The one match is the stylesheet element with its href, so no anchor is left.
    expect(box.querySelectorAll('a, [href], [onclick]').length).toBe(1);
  });

  it('keeps the link spans and styles through the sanitiser that runs after it', () => {
    const box = document.createElement('div');
    // checkLink runs first, so the id, class and data-href it writes must be ones the sanitiser
    // lets through; otherwise the links would be lost at this second step.
    box.innerHTML = sanitizeChurchHtml(
      checkLink(
        '<p style="color: red">Hi <a href="https://a.example/x">there</a></p><script>alert(1)</script>' +
          '<span data-href="javascript:alert(1)">forged</span>',
      ),
    );
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('span#link_tag.link-span')?.getAttribute('data-href')).toBe(
      'https://a.example/x',
    );
    expect(box.querySelector('script')).toBeNull();
    // The one left belongs to the real link, so the address written by hand in the content is
    // gone.
    expect([...box.querySelectorAll('[data-href]')].length).toBe(1);
  });

  it('leaves content without anchors alone and drops inline handlers of anchors', () => {
    expect(checkLink('<abbr>x</abbr>')).toBe('<abbr>x</abbr>');
    const box = spans('<a href="https://a.example" onclick="steal()">x</a>');
    expect(box.querySelector('[onclick]')).toBeNull();
  });
});

describe('answers carried across a reload', () => {
  it('keeps ticks with their choice text after a new shuffle, and typed texts by field id', () => {
    const poll: FormQuestion = {
      id: 'p',
      field_type: 'poll-field',
      pollType: 'checkbox-poll-type',
      option: ['a', 'b', 'c'],
    };
    const old = prepareField(poll, () => 0.99);
    // The tick is on "b", at index 1. In the new order c, a, b it has to move to index 2; carrying
    // it by position would tick "a" instead.
    old.value = [false, true, false];
    const fresh = carryAnswers(prepareField({ ...poll, option: ['c', 'a', 'b'] }), old);
    expect(fresh.value).toEqual([false, false, true]);

    const name: FormQuestion = {
      id: 'n',
      field_type: 'name-field',
      inputs: [{ key: 'first', isHidden: 'true' }],
    };
    const typed = prepareField(name);
    // A name is typed into its parts rather than into `value`, so the parts have to be carried
    // over as well.
    typed.inputs![0].value = 'Grace';
    expect(carryAnswers(prepareField(name), typed).inputs![0].value).toBe('Grace');
    // A field that changed kind starts afresh.
    expect(
      carryAnswers(prepareField({ id: 'x', field_type: 'text-field' }), { ...typed, id: 'x' }).value,
    ).toBe(undefined);
  });
});
