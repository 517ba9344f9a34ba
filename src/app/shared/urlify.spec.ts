/*
 * Checks that church markup and plain text come out cleaned, with their http(s) addresses made
 * into links, and that the directive writes the same cleaned markup into live elements. A table
 * pairs an input with a check of the output. Two small groups then cover the sanitizer's options,
 * and a host component renders one markup value twice, with and without text areas kept.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChurchHtmlDirective } from './church-html.directive';
import { sanitizeChurchHtml } from './safe-html';
import { urlify, urlifyText } from './urlify';

const links = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a')].map((a) => [
    a.getAttribute('href'),
    a.textContent,
  ]);

describe('urlify', () => {
  const cases: [string, string, (out: string) => void][] = [
    [
      'two addresses give two links, trailing punctuation outside',
      'See https://a.org/x, and http://b.org/y?q=1.',
      (o) => {
        expect(links(o)).toEqual([
          ['https://a.org/x', 'https://a.org/x'],
          ['http://b.org/y?q=1', 'http://b.org/y?q=1'],
        ]);
        expect(o).toContain('</a>, and ');
        expect(o).toMatch(/<\/a>\.$/);
      },
    ],
    [
      'upper-case schemes',
      'Go to HTTPS://A.ORG/P!',
      (o) => expect(links(o)).toEqual([['HTTPS://A.ORG/P', 'HTTPS://A.ORG/P']]),
    ],
    [
      'existing anchors and picture addresses stay untouched',
      '<a href="https://a.org/">https://a.org/ here</a><img src="https://b.org/p.png">',
      (o) => {
        // Still one link: `urlify` skips text nodes that have an anchor above them, and the
        // picture's address is an attribute, which the text walker never visits.
        expect(links(o)).toEqual([['https://a.org/', 'https://a.org/ here']]);
        expect(o).toContain('<img src="https://b.org/p.png">');
      },
    ],
    [
      'handlers and scripts go',
      '<img src=x onerror="alert(1)"><script>alert(2)</script>ok',
      (o) => {
        // The word "alert" must be gone too, so a script has to lose its content and not just its
        // tags.
        expect(o).not.toMatch(/onerror|script|alert/);
        expect(o).toContain('ok');
      },
    ],
    [
      'file and ftp addresses stay text',
      'file:///etc/passwd and ftp://a.org/f',
      (o) => {
        // The address pattern does match both schemes. It is the `isWebLink` test in `linkText`
        // that passes them over, and with no link made the text node is left as it was.
        expect(links(o)).toEqual([]);
        expect(o).toBe('file:///etc/passwd and ftp://a.org/f');
      },
    ],
    [
      'text in markup is linked where it stands',
      '<p><b>Visit https://a.org</b> now</p>',
      (o) =>
        expect(o).toBe(
          '<p><b>Visit <a href="https://a.org" target="_blank" rel="noopener noreferrer">https://a.org</a></b> now</p>',
        ),
    ],
    [
      'markup-looking text inside an address is escaped',
      'https://a.org/"><b>',
      (o) => expect(o).not.toContain('"><b>'),
    ],
  ];
  for (const [name, input, check] of cases) it(name, () => check(urlify(input)));

  it('gives the empty text for nothing', () => {
    for (const v of [null, undefined, '', 5]) expect(urlify(v)).toBe('');
  });

  it('shows plain text as text, with its links', () => {
    // `urlifyText` sets the input as text content first, so the tag is already "&lt;img" when the
    // sanitizer sees it. Nothing is stripped, and the address behind it still becomes a link.
    const out = urlifyText('<img src=x onerror=alert(1)> https://a.org');
    expect(out).toContain('&lt;img');
    expect(links(out)).toEqual([['https://a.org', 'https://a.org']]);
  });
});

describe('sanitizeChurchHtml options and link spans', () => {
  it('keeps textarea only when asked', () => {
    const html = '<p>A <textarea style="height:2px"></textarea> B</p><input><button>x</button>';
    // The dropped text area leaves the spaces on both sides of it, hence two between A and B. The
    // button loses its tag but keeps its text, the "x".
    expect(sanitizeChurchHtml(html)).toBe('<p>A  B</p>x');
    expect(sanitizeChurchHtml(html, { keepTextarea: true })).toBe(
      '<p>A <textarea style="height:2px"></textarea> B</p>x',
    );
  });

  it('keeps a link span only for an address the link policy opens', () => {
    expect(sanitizeChurchHtml('<span data-href="https://a.org/">a</span>')).toContain(
      'data-href="https://a.org/"',
    );
    // A refused address costs the span only its attributes; the element and its text stay.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'unsafe:javascript:x'])
      expect(sanitizeChurchHtml(`<span data-href="${bad}" onclick="x()">a</span>`)).toBe('<span>a</span>');
  });
});

@Component({
  imports: [ChurchHtmlDirective],
  template: `<div class="plain" [appChurchHtml]="html"></div>
    <div class="blanks" [appChurchHtml]="html" [churchHtmlKeepTextarea]="true"></div>`,
})
class ChurchHtmlHost {
  html = '<p>A <textarea></textarea></p><img src=x onerror="window.__x=1"><script>window.__x=2</script>';
}

describe('ChurchHtmlDirective', () => {
  it('writes the cleaned markup, keeping text areas only when asked', () => {
    const fixture = TestBed.createComponent(ChurchHtmlHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.plain')!.innerHTML).toBe('<p>A </p><img src="x">');
    expect(el.querySelector('.blanks')!.innerHTML).toBe('<p>A <textarea></textarea></p><img src="x">');
    // The exact comparison below also proves that a changed input replaces the earlier markup and
    // is not added to it.
    fixture.componentInstance.html = '<b>new</b>';
    fixture.detectChanges();
    expect(el.querySelector('.plain')!.innerHTML).toBe('<b>new</b>');
  });
});
