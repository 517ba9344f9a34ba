import { Route } from '@angular/router';
import { inRouteTable, pathSegments } from './route-table';

/** A received push message, as the app reads it. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** Present when the user tapped the message. */
  tap?: unknown;
  /** A route path of the app, or "Chat". */
  url?: string;
  /** "true" when one matrix parameter is to be added. */
  show?: string;
  paramname?: string;
  paramvalue?: string;
  /** The chat room of a "Chat" message. */
  id?: string;
  name?: string;
  description?: string;
  unique_id?: string;
}

const TEXT_FIELDS = [
  'title',
  'body',
  'url',
  'show',
  'paramname',
  'paramvalue',
  'id',
  'name',
  'description',
  'unique_id',
] as const;

/**
 * A message in the form the app reads, from whatever the push plugin delivered: the fields may sit at the top
 * or under `data`, and a tapped message may come wrapped in `notification`. Non-text values are dropped.
 * Returns null for something that is no message at all.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const outer = raw as Record<string, unknown>;
  const inner = (
    outer['notification'] && typeof outer['notification'] === 'object' ? outer['notification'] : outer
  ) as Record<string, unknown>;
  const data = (inner['data'] && typeof inner['data'] === 'object' ? inner['data'] : {}) as Record<
    string,
    unknown
  >;
  const all = { ...inner, ...data };
  const message: PushMessage = {};
  for (const field of TEXT_FIELDS) {
    const value = all[field];
    if (typeof value === 'string') message[field] = value;
    else if (typeof value === 'number') message[field] = String(value);
  }
  const tap = outer['tap'] ?? inner['tap'] ?? data['tap'] ?? (outer['actionId'] ? 'background' : undefined);
  if (tap !== undefined && tap !== null && tap !== false && tap !== '') message.tap = tap;
  return message;
}

/** Plain path segments: letters, digits, "-" and "_" only, so no scheme, host, matrix or query can ride along. */
const PLAIN_PATH = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/?$/;
const PARAM_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Pages that frame an address they are given; a message must never choose what they show. */
const FRAMING_ROUTES = ['iframe'];

/** Router commands for a tapped message, or null when it names nothing the app may open. */
export function pushNavigation(
  message: PushMessage,
  routes: readonly Route[],
  buildChurchId: number | string,
): unknown[] | null {
  const url = message.url?.trim();
  if (!url) return null;
  if (url === 'Chat') {
    const conversation = {
      id: message.id ?? '',
      name: message.name ?? '',
      description: message.description ?? '',
      unique_id: message.unique_id ?? '',
      church_id: String(buildChurchId),
    };
    return ['/chat-detail', { conversation: JSON.stringify(conversation), ch_id: String(buildChurchId) }];
  }
  if (!PLAIN_PATH.test(url) || !inRouteTable(routes, url)) return null;
  const segments = pathSegments(url);
  if (FRAMING_ROUTES.includes(segments[0])) return null;
  const commands: unknown[] = ['/', ...segments];
  if (message.show === 'true') {
    const name = message.paramname?.trim() ?? '';
    if (!PARAM_NAME.test(name)) return null;
    // The router encodes the value as a matrix parameter of the last segment.
    commands.push({ [name]: message.paramvalue ?? '' });
  }
  return commands;
}
