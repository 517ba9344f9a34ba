/** Paths whose second segment is the church id (and, for give-new, the web donation form). */
const CHURCH_ID_SECOND = [
  'oskel-home',
  'campus-giving',
  'give-new',
  'event-giving-pwa',
  'campaign-registration',
  'newsletter',
  'newsletter-detail',
];

/** Local development hosts that open the build's fixed church like the builder site. */
const DEV_PORTS = ['8100', '8101'];

/** The church that the builder site's root opens, whatever the build. */
export const BUILDER_CHURCH_ID = '1233';

/** The route a build opens first. */
export function defaultRoute(buildChurchId: number | string): string {
  return String(buildChurchId) === '1000' ? '/bible-chapter' : `/home-tabs/home/${buildChurchId}`;
}

/** The route for a church found by the domain lookup. */
export function domainRoute(churchId: string): string {
  return churchId === '1000' ? 'bible-chapter' : `/home-tabs/home/${churchId}`;
}

export interface AddressReading {
  /** The route the builder or local development host opens at "/"; null elsewhere. */
  hostRoute: string | null;
  /** Host (with port) to look up with the backend: the path is "/". */
  lookupHost: string | null;
  /** Host (with port) of the address. */
  current_domain: string;
  /** Church id that the path carries. */
  churchId: string | null;
  giveNewPage: boolean;
  /** The path has a percent escape that decodes to no text: no page, no church id can be read from it. */
  malformed: boolean;
}

/** A percent-encoded text, or null when its escapes are broken. */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** Church ids are whole numbers; anything else in the path, a broken escape included, is not one. */
function churchIdText(value: string | undefined): string | null {
  const text = decoded(value ?? '')?.trim() ?? '';
  return /^\d{1,10}$/.test(text) ? text : null;
}

/** What the start address says: which route its host opens, what to look up, and the church id of its path. */
export function readAddress(address: URL, builderSite: string): AddressReading {
  const path = address.pathname;
  const atRoot = path === '/' || path === '';
  let builderHost = '';
  try {
    builderHost = new URL(builderSite).host;
  } catch {
    // No builder site in this build.
  }
  const devHost = address.hostname === 'localhost' && DEV_PORTS.includes(address.port);
  const hostRoute =
    atRoot && (address.host === builderHost || devHost) ? `/home-tabs/home/${BUILDER_CHURCH_ID}` : null;

  const segments = path.split('/').filter((s) => s !== '');
  let churchId: string | null = null;
  const first = segments[0]?.split(';')[0];
  if (first && CHURCH_ID_SECOND.includes(first)) churchId = churchIdText(segments[1]?.split(';')[0]);
  if (first === 'home-tabs' && segments[1]?.split(';')[0] === 'home')
    churchId = churchIdText(segments[2]?.split(';')[0]);

  return {
    hostRoute,
    lookupHost: atRoot ? address.host : null,
    current_domain: address.host,
    churchId,
    giveNewPage: first === 'give-new',
    malformed: decoded(path) === null,
  };
}
