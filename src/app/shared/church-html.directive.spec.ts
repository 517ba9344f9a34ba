/*
 * Checks what the directive writes into its element and how often. A host component binds two
 * elements with different profiles, and each write to their `innerHTML` is recorded, so a
 * superfluous or early write shows up as well as a wrong final result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChurchHtmlDirective } from './church-html.directive';

const FRAMED =
  '<p style="color: red">Hi</p><iframe src="https://www.youtube.com/embed/x"></iframe><textarea></textarea>';

// The newsletter's order: the HTML bound before its profile.
@Component({
  imports: [ChurchHtmlDirective],
  template: `<div class="body" [appChurchHtml]="html" [churchHtmlUntrusted]="untrusted"></div>
    <div class="post" [appChurchHtml]="html" [churchHtmlKeepTextarea]="keep"></div>`,
})
class Host {
  html: unknown = FRAMED;
  untrusted = true;
  keep = false;
}

describe('ChurchHtmlDirective', () => {
  function open() {
    const fixture = TestBed.createComponent(Host);
    const writes = { body: [] as string[], post: [] as string[] };
    // Every write of each element's markup, not only the last one.
    for (const name of ['body', 'post'] as const) {
      // The elements exist once the component is created, but their bindings run only at the first
      // `detectChanges`. The recorder has to be in place before that, or the first write would be
      // missed. Its own property hides the prototype's and passes each value on.
      const el = (fixture.nativeElement as HTMLElement).querySelector(`.${name}`)!;
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
      Object.defineProperty(el, 'innerHTML', {
        get: () => own.get!.call(el),
        set: (value: string) => {
          writes[name].push(value);
          own.set!.call(el, value);
        },
      });
    }
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, writes };
  }

  it('writes once per change, with every input of that change, from the first write on', () => {
    const { fixture, host, writes } = open();
    expect(writes.body).toEqual(['<p>Hi</p>']);
    expect(writes.post).toEqual([
      '<p style="color: red">Hi</p><iframe src="https://www.youtube.com/embed/x"></iframe>',
    ]);

    // No input has changed, so `ngOnChanges` does not run and nothing is written.
    fixture.detectChanges();
    expect(writes.body.length).toBe(1);

    host.html = '<p>Later</p><iframe src="https://www.youtube.com/embed/y"></iframe>';
    host.keep = true;
    fixture.detectChanges();
    expect(writes.body).toEqual(['<p>Hi</p>', '<p>Later</p>']);
    // The HTML and the text area setting changed together, yet add just one write.
    expect(writes.post.length).toBe(2);

    // A change of the profile alone writes the same HTML again under it.
    host.untrusted = false;
    fixture.detectChanges();
    expect(writes.body.at(-1)).toContain('<iframe');
  });
});
