import { DestroyRef } from '@angular/core';
import { forwardPageLife } from './page-life';

const WILL_ENTER = 'ionViewWillEnter';
const DID_ENTER = 'ionViewDidEnter';
const WILL_LEAVE = 'ionViewWillLeave';
const DID_LEAVE = 'ionViewDidLeave';
const LIFE = [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE];

/** A holder page with a nested outlet, and a recorder of what each inner page hears. */
function shell() {
  // The root outlet holds the shell page; the shell's template holds a frame with the tab outlet. The shell's
  // `ion-page` class comes only with its first transition, after the tab outlet is built.
  const root = document.createElement('ion-router-outlet');
  const holder = document.createElement('div');
  const frame = document.createElement('div');
  frame.className = 'ion-page';
  const outlet = document.createElement('div');
  root.append(holder);
  holder.append(frame);
  frame.append(outlet);
  document.body.append(root);
  const heard: string[] = [];
  const destroyers: (() => void)[] = [];
  const destroyRef = { onDestroy: (fn: () => void) => destroyers.push(fn) } as unknown as DestroyRef;
  forwardPageLife(outlet, destroyRef);
  const page = (name: string, hidden = false) => {
    const el = document.createElement('div');
    el.className = 'ion-page' + (hidden ? ' ion-page-hidden' : '');
    for (const event of LIFE) el.addEventListener(event, () => heard.push(`${name}:${event}`));
    outlet.append(el);
    return el;
  };
  const fire = (el: Element, ...events: string[]) =>
    events.forEach((e) => el.dispatchEvent(new CustomEvent(e, { bubbles: false })));
  const destroy = () => {
    destroyers.forEach((fn) => fn());
    root.remove();
  };
  return { holder, outlet, page, fire, heard, destroy };
}

describe('forwardPageLife', () => {
  let s: ReturnType<typeof shell>;
  beforeEach(() => (s = shell()));
  afterEach(() => s.destroy());

  it('leaves the first showing to the inner outlet, then passes each leave and return on once', () => {
    // First showing: the holder hears its events before (or while) the outlet builds the tab page.
    s.fire(s.holder, WILL_ENTER);
    const chat = s.page('chat');
    s.fire(chat, WILL_ENTER);
    s.fire(s.holder, DID_ENTER);
    s.fire(chat, DID_ENTER);
    expect(s.heard).toEqual(['chat:ionViewWillEnter', 'chat:ionViewDidEnter']);

    // A root page opens over the shell, then the member comes back.
    s.heard.length = 0;
    s.fire(s.holder, WILL_LEAVE, DID_LEAVE);
    s.fire(s.holder, WILL_ENTER, DID_ENTER);
    expect(s.heard).toEqual([
      'chat:ionViewWillLeave',
      'chat:ionViewDidLeave',
      'chat:ionViewWillEnter',
      'chat:ionViewDidEnter',
    ]);
  });

  it('keeps a tab page to one event of each kind when its outlet repeats what was passed on', () => {
    const chat = s.page('chat');
    s.fire(chat, WILL_ENTER, DID_ENTER);
    s.fire(s.holder, WILL_LEAVE, DID_LEAVE);
    // Back to the shell on another tab: the outlet hides the old tab page and shows the new one.
    const feed = s.page('feed');
    s.heard.length = 0;
    s.fire(chat, WILL_LEAVE);
    s.fire(feed, WILL_ENTER);
    chat.classList.add('ion-page-hidden');
    s.fire(s.holder, WILL_ENTER);
    s.fire(feed, DID_ENTER);
    s.fire(chat, DID_LEAVE);
    s.fire(s.holder, DID_ENTER);
    expect(s.heard).toEqual(['feed:ionViewWillEnter', 'feed:ionViewDidEnter']);
  });

  it('passes nothing to a hidden tab page, nor to pages of an outlet further down', () => {
    const hidden = s.page('hidden', true);
    s.fire(hidden, WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE);
    const shown = s.page('shown');
    s.fire(shown, WILL_ENTER, DID_ENTER);
    const nested = document.createElement('div');
    shown.append(nested);
    const deep = document.createElement('div');
    deep.className = 'ion-page';
    nested.append(deep);
    let deepHeard = 0;
    deep.addEventListener(WILL_ENTER, () => deepHeard++);
    // an inner page's own repeat further down is not this outlet's to judge
    s.fire(deep, WILL_ENTER, WILL_ENTER);
    s.heard.length = 0;
    s.fire(s.holder, WILL_LEAVE, DID_LEAVE, WILL_ENTER, DID_ENTER);
    expect(s.heard.every((h) => h.startsWith('shown:'))).toBe(true);
    expect(s.heard).toHaveLength(4);
    expect(deepHeard).toBe(2);
  });

  it('stops passing on once destroyed', () => {
    const chat = s.page('chat');
    s.fire(chat, WILL_ENTER, DID_ENTER);
    s.destroy();
    s.heard.length = 0;
    s.fire(s.holder, WILL_LEAVE);
    expect(s.heard).toEqual([]);
  });
});
