import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LinkOpenerService, linkAction } from './link-opener.service';
import { LinkPolicyDirective } from './link-policy.directive';
import { sanitizeChurchHtml } from './safe-html';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('sanitizeChurchHtml', () => {
  // Each row is a test name, the HTML put in and a check on what comes out. The check is a
  // function because some rows compare the whole output while others only look for a fragment. The
  // row with two frames covers both conditions of isEmbeddableFrame: the first fails on its host,
  // the second has a listed host but fails on plain http.
  const cases: [string, string, (out: string) => void][] = [
    ['drops scripts', '<p>Hi</p><script>alert(1)</script>', (o) => expect(o).toBe('<p>Hi</p>')],
    [
      'drops inline handlers',
      '<img src="https://x.org/a.png" onerror="alert(1)">',
      (o) => expect(o).not.toContain('onerror'),
    ],
    [
      'drops javascript: links',
      '<a href="javascript:alert(1)">x</a>',
      (o) => expect(o).not.toContain('javascript'),
    ],
    ['drops data: links', '<a href="data:text/html,<b>x</b>">x</a>', (o) => expect(o).not.toContain('data:')],
    ['drops file: links', '<a href="file:///etc/passwd">x</a>', (o) => expect(o).not.toContain('file:')],
    [
      'keeps web, tel, mailto and sms links',
      '<a href="https://a.org/">a</a><a href="tel:+15551234">t</a><a href="mailto:a@b.org">m</a><a href="sms:+1555">s</a>',
      (o) => {
        // Matching the attribute with both quotes proves that the whole address survived
        // unchanged, not just its beginning.
        for (const h of ['https://a.org/', 'tel:+15551234', 'mailto:a@b.org', 'sms:+1555'])
          expect(o).toContain(`href="${h}"`);
      },
    ],
    [
      'strips target so links never replace the app',
      '<a href="https://a.org/" target="_self">a</a>',
      (o) => expect(o).not.toContain('target'),
    ],
    [
      'keeps player frames from known hosts',
      '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
      (o) => expect(o).toContain('youtube.com/embed/abc'),
    ],
    [
      'drops frames from other hosts and plain http',
      '<iframe src="https://evil.example/x"></iframe><iframe src="http://www.youtube.com/embed/a"></iframe>',
      (o) => expect(o).not.toContain('iframe'),
    ],
    [
      'drops forms',
      '<form action="https://x.org"><input name="p"></form>',
      (o) => expect(o).not.toContain('form'),
    ],
    [
      'keeps rich text',
      '<h2 style="color:red">Sunday</h2><p><b>10am</b></p>',
      (o) => expect(o).toBe('<h2 style="color:red">Sunday</h2><p><b>10am</b></p>'),
    ],
  ];
  // One test per row, so a failing row is reported under its own name and does not hide the
  // others.
  for (const [name, html, check] of cases) it(name, () => check(sanitizeChurchHtml(html)));

  it('gives the empty text for nothing or non-text', () => {
    // The number and the object must give empty text too, not their string form such as 12:
    // anything that is not a string returns before DOMPurify is called.
    for (const v of [null, undefined, 12, {}]) expect(sanitizeChurchHtml(v)).toBe('');
  });

  it('drops frames, even of player hosts, and inline styles from an untrusted body', () => {
    const body =
      '<p style="color:red" class="x">Hi</p><iframe src="https://www.youtube.com/embed/a"></iframe>' +
      '<button onclick="alert(1)">b</button><script>alert(1)</script><a href="https://a.org/">a</a>';
    // The result is parsed into a detached element so the checks can query real elements and
    // attributes instead of searching text.
    const out = document.createElement('div');
    out.innerHTML = sanitizeChurchHtml(body, { untrusted: true });
    // The optional chaining does not weaken this check: if the paragraph itself were gone the
    // value would be undefined, which toBeNull rejects.
    expect(out.querySelector('p')?.getAttribute('style')).toBeNull();
    expect(out.querySelector('p')?.className).toBe('x');
    expect(out.querySelector('iframe, script, button, [onclick]')).toBeNull();
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://a.org/');
    // The trusted profile keeps both.
    expect(sanitizeChurchHtml(body)).toContain('style="color:red"');
    // The same body without options keeps its frame because iframe is then an added tag and the
    // host is listed. The hooks are shared by both calls, but the tag and attribute lists are
    // passed with each call, so the untrusted call leaves nothing behind for this one.
    expect(sanitizeChurchHtml(body)).toContain('<iframe');
  });
});

describe('linkAction', () => {
  it('sorts links into web, device app or refused', () => {
    const table: [unknown, ReturnType<typeof linkAction>][] = [
      ['https://church.org/give', { kind: 'web', url: 'https://church.org/give' }],
      ['http://church.org', { kind: 'web', url: 'http://church.org/' }],
      ['tel:+15551234', { kind: 'app', url: 'tel:+15551234' }],
      ['MAILTO:a@b.org', { kind: 'app', url: 'mailto:a@b.org' }],
      ['sms:+1555', { kind: 'app', url: 'sms:+1555' }],
      ['javascript:alert(1)', null],
      [' JavaScript:alert(1)', null],
      ['data:text/html,x', null],
      ['file:///etc/passwd', null],
      ['/home-tabs/home/1', null],
      ['', null],
      [undefined, null],
    ];
    for (const [href, expected] of table) expect(linkAction(href)).toEqual(expected);
  });
});

@Component({
  standalone: true,
  imports: [SafeHtmlPipe, LinkPolicyDirective],
  template: `<div class="customHTML" appLinkPolicy [innerHTML]="html | safeHtml"></div>`,
})
class HostComponent {
  html = '';
}

describe('church HTML in a template', () => {
  let opened: unknown[];

  function render(html: string): HTMLElement {
    opened = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: LinkOpenerService, useValue: { openFromContent: (h: unknown) => opened.push(h) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('opens a link through the link policy and keeps the app on its page', () => {
    const el = render(
      '<p>Call <a href="tel:+15551234"><b>us</b></a> or <a href="https://church.org/">visit</a></p>',
    );
    const inner = el.querySelector('b') as HTMLElement;
    // It must bubble, because it is fired on the bold text inside the link, and be cancelable,
    // because otherwise preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    (el.querySelectorAll('a')[1] as HTMLElement).click();
    expect(opened).toEqual(['tel:+15551234', 'https://church.org/']);
  });

  it('opens each anchor at its own address, the saved copy of the editor first, a refused copy never', () => {
    const el = render(
      '<link href="theme.css" rel="stylesheet">' +
        '<a data-cke-saved-href="https://a.org/one" href="https://a.org/one">one</a>' +
        '<a href="mailto:office@a.org">two</a>' +
        '<a data-cke-saved-href="javascript:alert(1)" href="https://a.org/three">three</a>' +
        '<address>not a link</address>',
    );
    for (const a of el.querySelectorAll('a')) (a as HTMLElement).click();
    (el.querySelector('address') as HTMLElement | null)?.click();
    expect(opened).toEqual(['https://a.org/one', 'mailto:office@a.org', 'https://a.org/three']);
    expect(el.querySelectorAll('a').length).toBe(3);
  });

  it('a link the sanitiser emptied opens nothing', () => {
    const el = render('<a href="javascript:alert(1)">x</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });

  it('opens a link span through the link policy, and a refused one not at all', () => {
    const el = render(
      '<span data-href="https://a.org/p"><i>a</i></span><span data-href="javascript:x()">b</span>',
    );
    // The click starts on the italic text, so the address has to be found on the span around it.
    // The second span lost its data-href in cleaning and adds nothing to the list.
    (el.querySelector('i') as HTMLElement).click();
    (el.querySelectorAll('span')[1] as HTMLElement).click();
    expect(opened).toEqual(['https://a.org/p']);
  });

  it('renders player frames that Angular alone would drop', () => {
    const el = render(
      '<iframe src="https://player.vimeo.com/video/1"></iframe><img src="x" onerror="window.__x=1">',
    );
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://player.vimeo.com/video/1');
    // A missing picture would give undefined here and fail, so this also proves that the picture
    // stayed and lost only its handler.
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
