/**
 * Profile pictures leave the app as a JPEG data URL inside the JSON body, so they
 * are checked to be pictures, scaled down and capped before they are sent.
 */

export const MAX_PICTURE_EDGE = 1024;
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** Files larger than this are not even read. */
export const MAX_SOURCE_BYTES = 25 * 1024 * 1024;

export type PictureProblem = 'not_image' | 'unreadable' | 'too_large';

export class PictureError extends Error {
  constructor(readonly problem: PictureProblem) {
    super(problem);
    this.name = 'PictureError';
  }
}

export type ImageKind = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The picture format from the first bytes of a file, or null for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageKind | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** Width and height that fit within `maxEdge`, keeping the proportions; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxEdge = MAX_PICTURE_EDGE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxEdge) return { width, height };
  const scale = maxEdge / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Bytes carried by a base64 data URL. */
export function dataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const data = comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export function base64ToBytes(base64: string): Uint8Array {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A picture file (or camera data) turned into the JPEG data URL that the save sends:
 * pictures only (by their bytes, not by their name), at most `maxEdge` pixels on the
 * longest side and at most `maxBytes`.
 */
export async function preparePicture(
  source: Blob,
  maxEdge = MAX_PICTURE_EDGE,
  maxBytes = MAX_PICTURE_BYTES,
): Promise<string> {
  if (source.size > MAX_SOURCE_BYTES) throw new PictureError('too_large');
  const head = new Uint8Array(await source.slice(0, 16).arrayBuffer());
  const kind = sniffImageType(head);
  if (!kind) throw new PictureError('not_image');

  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([source], { type: kind }));
  } catch {
    throw new PictureError('unreadable');
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxEdge);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new PictureError('unreadable');
    // JPEG has no transparency: lay the picture on white.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    for (const quality of [0.8, 0.7, 0.6, 0.5, 0.4]) {
      const url = canvas.toDataURL('image/jpeg', quality);
      if (dataUrlBytes(url) <= maxBytes) return url;
    }
    throw new PictureError('too_large');
  } finally {
    bitmap.close();
  }
}

/** Camera data (base64 JPEG without prefix) through the same checks. */
export function prepareCameraPicture(
  base64: string,
  maxEdge = MAX_PICTURE_EDGE,
  maxBytes = MAX_PICTURE_BYTES,
): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return Promise.reject(new PictureError('unreadable'));
  }
  return preparePicture(new Blob([bytes as BlobPart]), maxEdge, maxBytes);
}
