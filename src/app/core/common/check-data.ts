type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list as it is, one record as a one-item list, anything else as an empty list. */
function asList(value: unknown): any[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? [value] : [];
}

function own(record: Fields, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

/**
 * Picks the list of items out of a feed or backend reply: `data`, `items` or
 * `channel.item` when present, else the first list found in a field or one
 * level down. Always gives a list: a one-item RSS channel parses to a single
 * record, and a channel without items to nothing.
 */
export function checkData(reply: unknown): any[] {
  if (Array.isArray(reply)) return reply;
  if (!isRecord(reply)) return [];
  if (own(reply, 'data')) return asList(reply['data']);
  if (own(reply, 'items')) return asList(reply['items']);
  if (own(reply, 'channel')) {
    const channel = reply['channel'];
    return asList(isRecord(channel) ? channel['item'] : undefined);
  }
  for (const value of Object.values(reply)) {
    if (Array.isArray(value)) return value;
    if (isRecord(value)) {
      const inner = Object.values(value).find((v) => Array.isArray(v));
      if (inner) return inner as any[];
    }
  }
  return [];
}
