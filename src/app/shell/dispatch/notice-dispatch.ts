import { Route } from '@angular/router';
import { inRouteTable } from '../startup/route-table';
import {
  CHURCH_1000,
  DispatchContext,
  DispatchStep,
  derived,
  feedOrChat,
  homeRoute,
  kindSteps,
  route,
  text,
} from './page-dispatch';

/**
 * The notification history's variant of the page-kind dispatch, in a file of
 * its own so that it loads with the history page.
 */

/** Kinds of a notice that open what a home card of that kind opens. */
const NOTICE_AS_HOME_CARD = ['Show Notes', 'Download', 'Newsletter', 'Campaign Registration'];

/**
 * `goToPage` of the notification history: the notice's kind and app-page id;
 * nothing unless both are set. Media, Shows, Community and the other kinds
 * without a case open their page without parameters; "Link" and "study" open
 * nothing, and so does a page that the route table `routes` does not hold.
 */
export function noticeSteps(
  kind: unknown,
  pageId: unknown,
  ctx: DispatchContext,
  routes: readonly Route[],
): DispatchStep[] {
  return noticeKindSteps(kind, pageId, ctx).filter(
    (step) => step.kind !== 'route' || inRouteTable(routes, step.path.join('/')),
  );
}

function noticeKindSteps(kind: unknown, pageId: unknown, ctx: DispatchContext): DispatchStep[] {
  const k = text(kind);
  const id = text(pageId);
  if (!k || !id) return [];
  const churchId = text(ctx.churchId);
  switch (k) {
    case 'Audio':
      return [route(['audio-archive'])];
    case 'Video':
      return [route(['video-archive'])];
    case 'Home': {
      const home = homeRoute(churchId);
      return home ? [home] : [];
    }
    case 'Bible':
      return [churchId === CHURCH_1000 ? route(['bible-chapter']) : route(['bible'])];
    case 'Donations':
      return [route(['my-contribute'])];
    case 'Feed':
      return [feedOrChat(ctx, 1, 'feed-tab')];
    case 'Chat':
      return [feedOrChat(ctx, 2, 'chat')];
    case 'Events':
      return [route(['events'], { page_id: id })];
    case 'Custom Post':
      return [route(['custom-post'], { page_id: id })];
    case 'Custom Page':
      return [route(['custom-page'], { page_id: id })];
    case 'iFrame':
      return [route(['in-app-iframe'], { page_id: id })];
    case 'Form':
      return [route(['form'], { form_id: id })];
    case 'Folder':
      return [route(['folder'], { folder_id: id })];
    case 'Live Stream':
      return [route(['live-stream'], { ch_id: churchId })];
    case 'Link':
    case 'study':
      return [];
  }
  if (NOTICE_AS_HOME_CARD.includes(k)) return kindSteps('home', ctx, k, id, '');
  return derived(k);
}
