import { environment } from '../../../environments/environment';

/** Where a request goes, as far as its wire form is concerned. */
export type Destination = 'backend' | 'teaching' | 'prayer' | 'other';

export interface DestinationSettings {
  api_end_point: string;
  development_backend_host: string;
  teaching_content_base: string;
  prayer_wall_base: string;
  redirect_exempt_hosts: readonly string[];
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** A configured host may be a full address or a bare "host[:port]" (taken as https). */
function originOf(setting: string): string | null {
  if (!setting) return null;
  const url = parse(setting) ?? parse('https://' + setting);
  return url && url.origin !== 'null' ? url.origin : null;
}

interface Base {
  origin: string;
  path: string;
}

function baseOf(setting: string): Base | null {
  const url = parse(setting);
  return url ? { origin: url.origin, path: url.pathname } : null;
}

/**
 * Recognises destinations by the exact origin (scheme, host, port) of the parsed
 * address, never by a substring, so a look-alike host or an address that merely
 * mentions the backend gets no tokens. Services that share an origin are told
 * apart by their base path.
 */
export class Destinations {
  private readonly backend: string[];
  private readonly teaching: Base | null;
  private readonly prayer: Base | null;
  private readonly exempt: Set<string>;

  constructor(settings: DestinationSettings = environment) {
    this.backend = [settings.api_end_point, settings.development_backend_host]
      .map(originOf)
      .filter((o): o is string => !!o);
    this.teaching = baseOf(settings.teaching_content_base);
    this.prayer = baseOf(settings.prayer_wall_base);
    this.exempt = new Set(settings.redirect_exempt_hosts.map((h) => h.toLowerCase()));
  }

  of(address: string): Destination {
    const url = parse(address);
    if (!url) return 'other';
    if (this.backend.includes(url.origin)) return 'backend';
    if (this.under(url, this.teaching)) return 'teaching';
    if (this.under(url, this.prayer)) return 'prayer';
    return 'other';
  }

  /** Whether the address's host is one of the redirect-exempt hosts (exact match). */
  isExemptHost(address: string): boolean {
    const url = parse(address);
    return !!url && this.exempt.has(url.host.toLowerCase());
  }

  private under(url: URL, base: Base | null): boolean {
    return !!base && url.origin === base.origin && url.pathname.startsWith(base.path);
  }
}

/** The address without its query and fragment: safe to keep on the device. */
export function withoutQuery(address: string): string {
  return address.split('#')[0].split('?')[0];
}

/**
 * The part of an address that names the operation (path and query), for the
 * tests on operation words such as "sendOTP".
 */
export function operationOf(address: string): string {
  const url = parse(address);
  return url ? url.pathname + url.search : address;
}
