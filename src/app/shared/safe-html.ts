import DOMPurify from 'dompurify';
import { isOpenableLink, isWebLink, parseAbsoluteUrl } from '@core/http/link-policy';

/** Hosts whose players may sit in church HTML as frames (https only). */
export const EMBED_HOSTS = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'w.soundcloud.com',
  'www.facebook.com',
] as const;

export function isEmbeddableFrame(src: string | null): boolean {
  const url = parseAbsoluteUrl(src);
  return !!url && url.protocol === 'https:' && (EMBED_HOSTS as readonly string[]).includes(url.hostname);
}

/** Pictures load over http(s), from a relative path, or as an inline raster image. */
function isAllowedImage(src: string | null): boolean {
  if (!src) return true;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(src)) return true;
  return parseAbsoluteUrl(src) === null ? !/^[a-z][a-z0-9+.-]*:/i.test(src.trim()) : isWebLink(src);
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !isEmbeddableFrame((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      // In-page anchors stay; every other link must be one the link policy opens.
      if (href !== null && !href.startsWith('#') && !isOpenableLink(href)) node.removeAttribute('href');
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.nodeName === 'IMG' && !isAllowedImage(node.getAttribute('src'))) node.removeAttribute('src');
    // Link spans carry their address as data, and editor output a saved copy of each link;
    // only addresses the link policy opens stay.
    for (const name of ['data-href', 'data-cke-saved-href']) {
      const address = (node as Element).getAttribute?.(name);
      if (address !== null && address !== undefined && !isOpenableLink(address)) node.removeAttribute(name);
    }
  });
}

const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'style',
  'object',
  'embed',
  'base',
  'meta',
];

export interface ChurchHtmlOptions {
  /** Keeps `textarea` (the fill-in blanks of post bodies); every other form control still goes. */
  keepTextarea?: boolean;
  /**
   * The profile of sermon notes: keeps the fill-in fields (`input`, `textarea`) with their classes and
   * styles, and drops frames as well; scripts, handlers, javascript: links and forms still go.
   */
  notes?: boolean;
  /**
   * The profile of untrusted bodies (newsletters), as Angular's own sanitising would leave them: frames and
   * inline `style` attributes go as well.
   */
  untrusted?: boolean;
}

/** The tags a profile forbids. */
function forbiddenTags(options: ChurchHtmlOptions): string[] {
  if (options.untrusted) return [...FORBIDDEN_TAGS, 'iframe'];
  if (options.notes) return [...FORBIDDEN_TAGS.filter((t) => t !== 'input' && t !== 'textarea'), 'iframe'];
  return options.keepTextarea ? FORBIDDEN_TAGS.filter((t) => t !== 'textarea') : FORBIDDEN_TAGS;
}

/**
 * Cleans HTML that comes from the backend or a feed: no scripts, no inline
 * handlers, no forms, no javascript: or data: links, frames only from the known
 * player hosts. Returns plain markup, safe to bind with [innerHTML].
 */
export function sanitizeChurchHtml(html: unknown, options: ChurchHtmlOptions = {}): string {
  if (typeof html !== 'string' || !html) return '';
  installHooks();
  return DOMPurify.sanitize(html, {
    ADD_TAGS: options.notes || options.untrusted ? [] : ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: forbiddenTags(options),
    FORBID_ATTR: options.untrusted ? ['formaction', 'srcset', 'style'] : ['formaction', 'srcset'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
