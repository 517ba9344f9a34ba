import { Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { parseAbsoluteUrl } from '@core/http/link-policy';
import { environment } from '../../environments/environment';
import { EMBED_HOSTS } from './safe-html';

/**
 * Which page's link rules apply: the live stream's video, a sermon ("sermon",
 * with the Facebook rule), an RSS sermon ("rss", without it) or a video of the
 * archive.
 */
export type EmbedVariant = 'live' | 'sermon' | 'rss' | 'archive';

export interface EmbedAddress {
  /** The address the player loads. */
  address: string;
  /** A plain media file for a video element rather than a page for a frame. */
  plainFile: boolean;
}

const FACEBOOK = 'facebook.com';
const YOUTUBE = 'youtube.com';
const YOUTUBE_SHORT = 'youtu.be/';
const YOUTUBE_EMBED = 'www.youtube.com/embed/';
const VIMEO = 'vimeo.com/';
const VIMEO_WWW = 'www.vimeo.com/';
const VIMEO_PLAYER = 'player.vimeo.com/';
const FACEBOOK_PLUGIN = 'https://www.facebook.com/plugins/video.php?href=';

/** Facebook's video plugin for a link, the link encoded so it adds no parameter of its own. */
function facebookPlugin(link: string): string {
  return FACEBOOK_PLUGIN + encodeURIComponent(link) + '&show_text=false&height=375&appId';
}

function vimeoPlayer(link: string): string {
  if (link.includes(VIMEO_WWW)) return link.replace(VIMEO_WWW, VIMEO_PLAYER + 'video/');
  if (link.includes(VIMEO_PLAYER)) {
    return link.includes(VIMEO_PLAYER + 'video/')
      ? link
      : link.replace(VIMEO_PLAYER, VIMEO_PLAYER + 'video/');
  }
  return link.replace(VIMEO, VIMEO_PLAYER + 'video/');
}

function liveHostPage(link: string): string {
  // A query already there takes the flag as one more parameter.
  return link + (link.includes('?') ? '&' : '?') + 'responsive=yes';
}

/**
 * The player address of a video link, by the rules of the page that shows it.
 * Each replacement acts on the first occurrence and keeps the rest of the link
 * (a "&t=30s" stays). A YouTube address that already holds "/embed/" stays as it is; other hosts' embed
 * pages (the live-video host's) go through their own rule.
 */
export function embedAddress(link: string, variant: EmbedVariant): EmbedAddress {
  const frame = (address: string): EmbedAddress => ({ address, plainFile: false });
  if (!link) return { address: '', plainFile: false };
  if (link.includes('youtube') && link.includes('/embed/')) return frame(link);
  if (variant === 'live' && link.includes(FACEBOOK)) return frame(facebookPlugin(link));
  if (link.includes('youtube')) {
    if (link.includes('watch?v=')) return frame(link.replace('watch?v=', 'embed/'));
    return frame(variant === 'live' ? link.replace(YOUTUBE, YOUTUBE + '/embed') : link);
  }
  if (link.includes(YOUTUBE_SHORT)) return frame(link.replace(YOUTUBE_SHORT, YOUTUBE_EMBED));
  if (link.includes('vimeo')) return frame(vimeoPlayer(link));
  if (variant === 'sermon' && link.includes(FACEBOOK)) return frame(facebookPlugin(link));
  if (variant === 'live') {
    const host = environment.live_video_host;
    return frame(host && link.includes(host) ? liveHostPage(link) : link);
  }
  return { address: link, plainFile: true };
}

/** The hosts whose pages may load in a frame: the known players, SoundCloud's widget and the live-video host. */
export function frameHosts(): string[] {
  const widget = parseAbsoluteUrl(environment.soundcloud_widget_base)?.hostname;
  return [...EMBED_HOSTS, widget ?? '', environment.live_video_host]
    .filter(Boolean)
    .map((h) => h.toLowerCase());
}

/** True for an https address on a frame host; never for a look-alike or a mention in the path. */
export function isFrameAddress(address: string): boolean {
  const url = parseAbsoluteUrl(address);
  return !!url && url.protocol === 'https:' && frameHosts().includes(url.hostname.toLowerCase());
}

/** True for an http(s) address, the only kind a media element may play. */
export function isMediaFileAddress(address: string): boolean {
  const url = parseAbsoluteUrl(address);
  return !!url && (url.protocol === 'https:' || url.protocol === 'http:');
}

/** True for an http(s) link whose host is SoundCloud's, never for a look-alike or a mention in the query. */
export function isSoundcloudLink(link: string): boolean {
  const url = parseAbsoluteUrl(link);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  const host = url.hostname.toLowerCase();
  return host === 'soundcloud.com' || host.endsWith('.soundcloud.com');
}

/**
 * SoundCloud's widget player for a link, built from fixed parts with the link
 * encoded; null for any other link.
 */
export function soundcloudFrameUrl(link: string): string | null {
  if (!isSoundcloudLink(link)) return null;
  const base = parseAbsoluteUrl(environment.soundcloud_widget_base);
  if (!base || base.protocol !== 'https:') return null;
  return `${base.origin}${base.pathname}?url=${encodeURIComponent(link)}`;
}

/**
 * The address of a web page a church configured to show in a frame: any absolute
 * http(s) address but the app's own origin (the frame's sandbox keeps scripts
 * and same-origin access, which together would let the app's own pages out);
 * null for anything else.
 */
export function pageFrameAddress(address: unknown): string | null {
  const url = parseAbsoluteUrl(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (typeof location !== 'undefined' && url.origin === location.origin) return null;
  return url.href;
}

/** A player for a link: a frame, a media file, or nothing when the link may not load. */
export interface TrustedPlayer {
  frame: SafeResourceUrl | null;
  file: SafeResourceUrl | null;
  /** The address as text, for display, sharing or a download entry. */
  address: string;
}

/**
 * The one place that marks an address trusted for a frame or a media element,
 * and only after the checks above: frames for https on the known player hosts,
 * media files for http(s). Anything else gets neither.
 */
@Injectable({ providedIn: 'root' })
export class EmbedUrlPolicy {
  private readonly sanitizer = inject(DomSanitizer);

  frame(address: string): SafeResourceUrl | null {
    return isFrameAddress(address) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  mediaFile(address: string): SafeResourceUrl | null {
    return isMediaFileAddress(address) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  /** A church-configured web page for a frame (see `pageFrameAddress`), else null. */
  trustedFrameUrl(address: unknown): SafeResourceUrl | null {
    const page = pageFrameAddress(address);
    return page ? this.sanitizer.bypassSecurityTrustResourceUrl(page) : null;
  }

  /** The player of a video link by the rules of its page. */
  video(link: string, variant: EmbedVariant): TrustedPlayer {
    const { address, plainFile } = embedAddress(String(link ?? ''), variant);
    return plainFile
      ? { frame: null, file: this.mediaFile(address), address }
      : { frame: this.frame(address), file: null, address };
  }

  /** SoundCloud's widget for a SoundCloud link, else null. */
  soundcloud(link: string): SafeResourceUrl | null {
    const frame = soundcloudFrameUrl(link);
    return frame ? this.frame(frame) : null;
  }
}
