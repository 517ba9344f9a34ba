import { safeLink, WEB_SCHEMES } from '@core/http/link-policy';
import { HomeTab, tabOpensOutside } from './home-tabs';
import { CHURCH_1000, homeRoute, route, text, type RouteStep } from './home-route';

// The start's guard reaches the home route without the rest of the dispatch (the first download).
export { CHURCH_1000, homeRoute, route, routeStepUrl, text } from './home-route';
export type { RouteStep } from './home-route';

/**
 * The page-kind dispatch: turns an app page (or a home-card link) into the
 * steps that open it. Pure: the caller runs the steps (PageDispatchService).
 *
 * Three variants, one per place that offers app pages:
 * - `menu`: `navigateToPage` of the side menu (the fullest);
 * - `header`: `navigateToPage` of the header's desktop menu;
 * - `home`: `goToPage` of the home cards (kind and page id only);
 * - `noticeSteps` (notice-dispatch.ts, loaded with the history page): `goToPage`
 *   of the notification history, built from the same parts.
 * - `folder`: `goToPage` of a folder's cards, the home table but for Donations.
 */
export type DispatchVariant = 'menu' | 'header' | 'home' | 'folder';

/** The fields of an app page that the dispatch reads. */
export interface DispatchPage {
  id?: string | number;
  name?: string;
  page_type?: string;
  html?: string;
  url?: string;
  open_external?: string;
}

export interface DispatchContext {
  /** `ch_id` of the loaded church (home cards: the home page's church id). */
  churchId: string | number | null | undefined;
  /** The church's parsed `home_tabs`; absent counts as "inside the tabs". */
  homeTabs?: readonly HomeTab[] | null;
  /** Local-storage `is_wordpress_enable` is "true". */
  contentStore: boolean;
  /** Build setting `domain_name` (the builder's web site). */
  domainName: string;
  /** The list in which the variant looks records up by id. */
  pages: readonly DispatchPage[];
  /** Running as the app on an Android phone or an iPhone (in-app browser opens a new window). */
  nativeMobile: boolean;
}

/**
 * An address opened outside the router: `system` is the device's browser,
 * `in-app` a new in-app browser window, `in-app-same` the app's own view.
 */
export interface BrowserStep {
  kind: 'browser';
  url: string;
  mode: 'system' | 'in-app' | 'in-app-same';
}

/** Shows (true) or hides (false) the mini player, through `hideFooter`. */
export interface FooterStep {
  kind: 'footer';
  value: boolean;
}

/** A link that the church record names but that may not be opened (not http or https). */
export interface RefusedStep {
  kind: 'refused';
  url: string;
}

export type DispatchStep = RouteStep | BrowserStep | FooterStep | RefusedStep;

function findPage(ctx: DispatchContext, id: string): DispatchPage | undefined {
  if (!id) return undefined;
  return ctx.pages.find((p) => text(p.id) === id);
}

/**
 * The kind with its first blank, and only the first, turned into "-", in
 * lower case: "Prayer Wall" gives `prayer-wall`. Navigated as one segment.
 */
export function nameDerivedPath(kind: string): string {
  return kind.replace(' ', '-').toLowerCase();
}

export function derived(kind: string): DispatchStep[] {
  const path = nameDerivedPath(kind);
  return path ? [route([path])] : [];
}

function homeSteps(variant: DispatchVariant, ctx: DispatchContext): DispatchStep[] {
  const home = homeRoute(ctx.churchId);
  if (!home) return [];
  // Only the side menu shows the mini player on the way home.
  return variant === 'menu' && text(ctx.churchId) !== CHURCH_1000
    ? [{ kind: 'footer', value: true }, home]
    : [home];
}

/** Opens a Link page's address: http and https only, anything else is refused. */
function linkSteps(
  variant: DispatchVariant,
  ctx: DispatchContext,
  page: DispatchPage | undefined,
): DispatchStep[] {
  if (!page) return [];
  const raw = text(page.url);
  const url = safeLink(raw, WEB_SCHEMES);
  if (!url) return [{ kind: 'refused', url: raw }];
  if (page.open_external === 'true') return [{ kind: 'browser', url, mode: 'system' }];
  const sameView = variant === 'header' || !ctx.nativeMobile;
  return [{ kind: 'browser', url, mode: sameView ? 'in-app-same' : 'in-app' }];
}

/**
 * The web donation form of a church: `domain_name` + "/give-new/" + the church
 * id. A value that is not a plain church id is not trusted as one.
 */
export function donationAddress(domainName: string, churchId: string): string | null {
  if (!/^\d+$/.test(churchId)) return null;
  return `${domainName.replace(/\/+$/, '')}/give-new/${encodeURIComponent(churchId)}`;
}

function donationSteps(variant: DispatchVariant, ctx: DispatchContext, id: string): DispatchStep[] {
  const page = findPage(ctx, id);
  if (!page) return [];
  if (page.open_external !== 'true') return [route(['my-contribute'])];
  const churchId = text(ctx.churchId);
  // The side menu and folder cards let the record name another church in `html`.
  const html = variant === 'menu' || variant === 'folder' ? text(page.html).trim() : '';
  const target = html && /^\d+$/.test(html) ? html : churchId;
  const url = donationAddress(ctx.domainName, target);
  return url ? [{ kind: 'browser', url, mode: 'system' }] : [{ kind: 'refused', url: `give-new/${target}` }];
}

export function feedOrChat(ctx: DispatchContext, position: 1 | 2, path: string): RouteStep {
  const outside = text(ctx.churchId) === CHURCH_1000 || tabOpensOutside(ctx.homeTabs, position);
  return outside ? route([path]) : route(['home-tabs', path]);
}

/** Campaign Registration names its campaign the same way everywhere: `html` when set, else the page id. */
export function campaignId(page: DispatchPage | undefined, id: string): string {
  const html = text(page?.html).trim();
  return html || id;
}

/**
 * The kind table: `page_type` "page" of the side menu and the header, and
 * every link of the home cards. `html` is the tapped record's own value.
 */
export function kindSteps(
  variant: DispatchVariant,
  ctx: DispatchContext,
  kind: string,
  id: string,
  html: string,
): DispatchStep[] {
  const churchId = text(ctx.churchId);
  switch (kind) {
    case 'Audio':
      return [route(['audio-archive'], { page_id: id })];
    case 'Video':
      return [route(['video-archive'], { page_id: id })];
    case 'Shows':
      return [route(['shows'], { page_id: id })];
    case 'Download':
      return [route(['downloads'])];
    case 'Events':
      return [route(['events'], { page_id: id })];
    case 'Custom Post':
      return [route(['custom-post'], { page_id: id })];
    case 'iFrame':
      return [route(['in-app-iframe'], { page_id: id })];
    case 'Live Stream':
      return [route(['live-stream'], { ch_id: churchId })];
    case 'Community':
      return [route(['community'], undefined, { page_id: id })];
    case 'Station':
      return [route(['station'], undefined, { page_id: id })];
    case 'Schedule': {
      const schedule = route(['schedule'], { church_id: churchId, page_id: id });
      return variant === 'menu' ? [{ kind: 'footer', value: false }, schedule] : [schedule];
    }
    case 'Weather':
      return [route(['weather'])];
    case 'Show Notes':
      // The root table holds this page as `sermon-notes`; `show-notes` exists only inside the tabs.
      return [route(['sermon-notes'])];
    case 'Newsletter':
      return churchId ? [route(['newsletter', churchId])] : [];
    case 'Campaign Registration': {
      if (!churchId) return [];
      const campaign = isCardVariant(variant) ? campaignId(findPage(ctx, id), id) : html.trim() || id;
      return campaign ? [route(['campaign-registration', churchId, campaign])] : [];
    }
    case 'Donations':
      return donationSteps(variant, ctx, id);
    case 'Feed':
      return [feedOrChat(ctx, 1, 'feed-tab')];
    case 'Chat': {
      const chat = feedOrChat(ctx, 2, 'chat');
      return variant === 'menu' ? [{ kind: 'footer', value: true }, chat] : [chat];
    }
    case 'Form': {
      if (variant !== 'header' && ctx.contentStore) {
        const slug = text(findPage(ctx, id)?.html).trim();
        return slug ? [route(['forms', slug])] : [];
      }
      return [route(['form'], { form_id: id })];
    }
    case 'Bible':
      return [churchId === CHURCH_1000 ? route(['bible-chapter']) : route(['bible'])];
  }
  if (isCardVariant(variant)) {
    switch (kind) {
      case 'Home':
        return homeSteps(variant, ctx);
      case 'Folder':
        return [route(['folder'], { folder_id: id })];
      case 'Custom Page':
        return [route(['custom-page'], { page_id: id })];
      case 'Link':
        return linkSteps(variant, ctx, findPage(ctx, id));
      case 'study':
        return churchId ? [route(['oskel-teachings', 'bible'], { data: churchId })] : [];
    }
  }
  return derived(kind);
}

function isCardVariant(variant: DispatchVariant): variant is 'home' | 'folder' {
  return variant === 'home' || variant === 'folder';
}

function isRoute(step: DispatchStep): boolean {
  return step.kind === 'route';
}

/**
 * `navigateToPage` of the side menu and of the header: the record's id,
 * `page_type`, kind (`name`) and `html`.
 */
export function navigateToPageSteps(
  variant: 'menu' | 'header',
  pageId: unknown,
  pageType: unknown,
  pageName: unknown,
  pageHtml: unknown,
  ctx: DispatchContext,
): DispatchStep[] {
  const id = text(pageId);
  const type = text(pageType);
  const kind = text(pageName);
  const html = text(pageHtml);
  let steps: DispatchStep[];
  switch (type) {
    case 'page':
      steps = kindSteps(variant, ctx, kind, id, html);
      break;
    case 'folder':
      steps =
        variant === 'menu' && kind === 'Home'
          ? homeSteps(variant, ctx)
          : [route(['folder'], { folder_id: id })];
      break;
    case 'custom':
      steps = [route(['custom-page'], { page_id: id })];
      break;
    case 'home':
      steps = homeSteps(variant, ctx);
      break;
    case 'link':
      steps = linkSteps(variant, ctx, findPage(ctx, id));
      break;
    case 'weather':
      if (variant === 'header') steps = [route(['weather'], { folder_id: id })];
      else steps = kind === 'Weather' ? [route(['weather'])] : derived(kind);
      break;
    default:
      steps = [];
  }
  if (variant === 'menu' && (kind === 'Download' || kind === 'Weather')) {
    // Whatever the type, these kinds end on their page; a browser opened above stays open.
    steps = [...steps.filter((s) => !isRoute(s)), route([kind === 'Download' ? 'downloads' : 'weather'])];
  }
  return steps;
}

/** `goToPage` of the home or a folder's cards: the link's kind and app-page id; nothing unless both are set. */
export function goToPageSteps(
  kind: unknown,
  pageId: unknown,
  ctx: DispatchContext,
  variant: 'home' | 'folder' = 'home',
): DispatchStep[] {
  const k = text(kind);
  const id = text(pageId);
  if (!k || !id) return [];
  return kindSteps(variant, ctx, k, id, '');
}
