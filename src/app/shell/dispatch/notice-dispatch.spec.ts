/*
 * Runs the notice dispatch over a table of page kinds and compares the resulting steps, written as
 * one line of addresses, with the expected text. No Angular test bed is needed, since context and
 * route table are plain arguments. An empty result can have two causes: the kind gives no step, or
 * the route table does not hold the step's path.
 */
import type { Route } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { DEFAULT_HOME_TABS, type HomeTab } from './home-tabs';
import { noticeSteps } from './notice-dispatch';
import { routeStepUrl, type DispatchContext, type DispatchStep } from './page-dispatch';

/**
 * The "custom-page" and "in-app-iframe" paths are absent, so the rows for those two kinds come out
 * empty although the dispatch does build a step for them. The bare "home-tabs" entry has to admit
 * deeper paths such as "home-tabs/home/1233".
 */
const ROUTES: Route[] = [
  'audio-archive',
  'video-archive',
  'home-tabs',
  'oskel-home/:id',
  'bible',
  'bible-chapter',
  'my-contribute',
  'feed-tab',
  'chat',
  'events',
  'custom-post',
  'form',
  'folder',
  'live-stream',
  'prayer-wall',
  'shows',
  'community',
  'station',
  'newsletter/:ch_id',
  'campaign-registration/:ch_id/:id',
].map((path) => ({ path, loadChildren: () => Promise.resolve([]) }));

const tabsOutside: HomeTab[] = DEFAULT_HOME_TABS.map((t) => ({ ...t, status: 'true' }));

/**
 * The overrides are spread last, so a row's explicit `homeTabs: null` replaces the default list.
 */
function ctx(over: Partial<DispatchContext> = {}): DispatchContext {
  return {
    churchId: '1233',
    homeTabs: DEFAULT_HOME_TABS,
    contentStore: false,
    domainName: 'https://builder.example',
    pages: [],
    nativeMobile: false,
    ...over,
  };
}

/**
 * Matrix parameters become part of the text: `events` with page_id 7 reads "/events;page_id=7". A
 * step of another kind shows as its kind, so an unexpected one would fail the row.
 */
const show = (steps: DispatchStep[]) =>
  steps.map((s) => (s.kind === 'route' ? routeStepUrl(s).toString() : s.kind)).join(' ');

describe('notice dispatch', () => {
  const cases: [string, string, Partial<DispatchContext>, string][] = [
    ['Audio', '7', {}, '/audio-archive'],
    ['Video', '7', {}, '/video-archive'],
    ['Home', '7', {}, '/home-tabs/home/1233'],
    ['Home', '7', { churchId: '1000' }, '/oskel-home/1000'],
    ['Bible', '7', {}, '/bible'],
    ['Bible', '7', { churchId: '1000' }, '/bible-chapter'],
    ['Donations', '7', {}, '/my-contribute'],
    ['Feed', '7', {}, '/home-tabs/feed-tab'],
    ['Feed', '7', { homeTabs: tabsOutside }, '/feed-tab'],
    ['Feed', '7', { homeTabs: null }, '/home-tabs/feed-tab'],
    ['Chat', '7', { churchId: '1000' }, '/chat'],
    ['Chat', '7', { homeTabs: null }, '/home-tabs/chat'],
    ['Events', '7', {}, '/events;page_id=7'],
    ['Custom Post', '7', {}, '/custom-post;page_id=7'],
    ['Form', '7', {}, '/form;form_id=7'],
    ['Folder', '7', {}, '/folder;folder_id=7'],
    ['Live Stream', '7', {}, '/live-stream;ch_id=1233'],
    ['Prayer Wall', '7', {}, '/prayer-wall'],
    ['Shows', '7', {}, '/shows'],
    ['Community', '7', {}, '/community'],
    ['Station', '7', {}, '/station'],
    ['Newsletter', '7', {}, '/newsletter/1233'],
    ['Campaign Registration', '9', {}, '/campaign-registration/1233/9'],
    // Kinds whose page is not built, or that name no page, open nothing.
    ['Custom Page', '7', {}, ''],
    ['iFrame', '7', {}, ''],
    ['Show Notes', '7', {}, ''],
    ['Download', '7', {}, ''],
    ['Contact Us', '7', {}, ''],
    ['Link', '7', {}, ''],
    ['study', '7', {}, ''],
    ['Audio', '', {}, ''],
    ['', '7', {}, ''],
  ];
  for (const [kind, id, over, want] of cases) {
    // The overrides are part of the name because some kinds, such as Feed, occur in several rows
    // with the same id.
    it(`${kind || '(no kind)'} ${id || '(no id)'} ${JSON.stringify(over)} → ${want || 'nothing'}`, () => {
      expect(show(noticeSteps(kind, id, ctx(over), ROUTES))).toBe(want);
    });
  }
});
