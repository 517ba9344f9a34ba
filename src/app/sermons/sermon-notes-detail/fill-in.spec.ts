/*
 * Tests the helpers behind a note's fill-in blanks and its share addresses, together with the
 * sanitiser that must leave those blanks in place. The blanks are tried on detached elements with
 * a map as the store, so typed values can be followed from a key release into the store and on to
 * a second showing. The steps of that test build on each other, because they share one store.
 */
import { sanitizeChurchHtml } from '@shared/safe-html';
import { bindFillIns, fillInSuffixes, shareAddresses, shareText } from './fill-in';

describe('the fill-in scan', () => {
  it('reads a suffix from each marker piece after an exact "<script>"', () => {
    // In the second case the first marker stands before any tag, so it falls in the piece that is
    // skipped and only "2" remains. An attribute or capitals in the tag prevent the cut, and
    // double quotes miss the marker. A script with two fields yields only its first, "7".
    const cases: [string, string[]][] = [
      ["<p>a</p><script>jQuery('.field_fill3').keyup()</script>", ['3']],
      ["jQuery('.field_fill1')<script>x</script><script>jQuery('.field_fill2')</script>", ['2']],
      ['<script type="text/javascript">jQuery(\'.field_fill1\')</script>', []],
      ["<SCRIPT>jQuery('.field_fill1')</SCRIPT>", []],
      ['<script>jQuery(".field_fill1")</script>', []],
      ["<script>jQuery('.field_fill7').keyup(); jQuery('.field_fill8').keyup()</script>", ['7']],
      ["<script>jQuery('.field_fillab').x</script><script>jQuery('.field_fill4')</script>", ['ab', '4']],
    ];
    for (const [html, suffixes] of cases) expect(fillInSuffixes(html), html).toEqual(suffixes);
    expect(fillInSuffixes(undefined)).toEqual([]);
  });

  it('keeps each typed value and its width, gives them back, and never leaves an emptied blank 0 px wide', () => {
    const store = new Map<string, string>();
    const kept = {
      // A key never stored must read as null, which `bindFillIns` takes as "no width kept".
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    const root = document.createElement('div');
    root.innerHTML =
      '<input class="field_fill3"><input class="field_fill3"><input class="field_fill4" style="width:90px">';
    // `a` and `b` share suffix 3 and therefore the same two keys; `c` stands alone under suffix 4.
    const [a, b, c] = Array.from(root.querySelectorAll('input'));
    const unbind = bindFillIns(root, ['3', '4'], kept);
    // Nothing is stored for suffix 4, so the note's own inline width stays.
    expect(c.style.width).toBe('90px');
    a.value = 'ten chars!';
    a.dispatchEvent(new KeyboardEvent('keyup'));
    // Ten characters at 14 px each give 140, stored as a bare number and applied to the field with
    // "px".
    expect([store.get('textinput_fill3'), store.get('width_fill3'), a.style.width]).toEqual([
      'ten chars!',
      '140',
      '140px',
    ]);

    // The next showing fills every blank of the suffix.
    const again = document.createElement('div');
    again.innerHTML = '<input class="field_fill3"><input class="field_fill3">';
    bindFillIns(again, ['3'], kept);
    expect(Array.from(again.querySelectorAll('input')).map((i) => [i.value, i.style.width])).toEqual([
      ['ten chars!', '140px'],
      ['ten chars!', '140px'],
    ]);

    // `b` writes to the keys that `a` filled, so the kept text becomes ''. Its width is the larger
    // of 0 and 42, the minimum of three characters.
    b.value = '';
    b.dispatchEvent(new KeyboardEvent('keyup'));
    expect(store.get('textinput_fill3')).toBe('');
    expect(Number(store.get('width_fill3'))).toBeGreaterThan(0);
    // A "0" kept earlier still gives a blank that can be tapped.
    store.set('width_fill3', '0');
    const old = document.createElement('div');
    old.innerHTML = '<input class="field_fill3">';
    bindFillIns(old, ['3'], kept);
    expect(parseInt(old.querySelector('input')!.style.width, 10)).toBeGreaterThan(0);
    // This unbinds only the fields under `root`. The later key release on `a` must then leave the
    // stored '' untouched.
    unbind();
    a.value = 'gone';
    a.dispatchEvent(new KeyboardEvent('keyup'));
    expect(store.get('textinput_fill3')).toBe('');
  });

  it('shows a note with its fill-in fields kept and its scripts, handlers, links, frames and forms dropped', () => {
    const html =
      '<p style="color:red" class="x">Fill <input class="field_fill1" onfocus="alert(1)" style="width:40px"><textarea class="field_fill2"></textarea></p>' +
      '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">a</a><iframe src="https://www.youtube.com/embed/x"></iframe>' +
      '<form action="https://evil.example/"><button>b</button></form><script>alert(4)</script>';
    const out = document.createElement('div');
    // The `notes` option is what lets the fields through; the same HTML without it loses them, as
    // the last check shows.
    out.innerHTML = sanitizeChurchHtml(html, { notes: true });
    // The inline width has to survive, since a blank with no stored width relies on it.
    expect(out.querySelector('input.field_fill1')?.getAttribute('style')).toBe('width:40px');
    expect(out.querySelector('textarea.field_fill2')).not.toBeNull();
    expect(out.querySelector('p')?.getAttribute('class')).toBe('x');
    expect(out.querySelector('input')!.hasAttribute('onfocus')).toBe(false);
    expect(out.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(out.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(out.querySelectorAll('iframe, form, button, script').length).toBe(0);
    // Other church HTML still loses its fields.
    expect(sanitizeChurchHtml(html)).not.toContain('<input');
  });
});

describe('the share addresses of a note', () => {
  it('strip the scheme, stop at a further "//", and are encoded', () => {
    // Without "//" there is no address to share, so the third case gives ''. In the second, the
    // text ends at "a", before the doubled slash.
    const cases: [unknown, string][] = [
      ['https://church.example/notes/1', 'church.example/notes/1'],
      ['https://church.example/a//b', 'church.example/a'],
      ['church.example/no-scheme', ''],
      [undefined, ''],
    ];
    for (const [link, text] of cases) expect(shareText(link), String(link)).toBe(text);
    // Encoding keeps the note's own "?", "=" and "&" inside one parameter; a bare "&" would cut
    // the shared address at "x=1".
    expect(shareAddresses('c.example/n?x=1&y=2')).toEqual({
      fbUrl: 'https://www.facebook.com/sharer/sharer.php?u=c.example%2Fn%3Fx%3D1%26y%3D2',
      twitterUrl: 'https://twitter.com/intent/tweet?text=c.example%2Fn%3Fx%3D1%26y%3D2',
    });
  });
});
