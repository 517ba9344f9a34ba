/*
 * Runs the picture preparation against real canvas output and hand-made byte arrays, so the tests
 * need a browser that can draw, encode and decode images. Pictures are drawn to a canvas, saved as
 * blobs, passed through preparePicture and decoded again to measure the result. Refusals are
 * compared with a PictureError of the expected problem, which is also its message.
 */
import { dataUrlBytes, fitWithin, PictureError, preparePicture, sniffImageType } from './picture';

/** A picture of the given size drawn on a canvas, as a file of the given type. */
async function pictureFile(width: number, height: number, type = 'image/png', noisy = false): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  if (noisy) {
    const img = ctx.createImageData(width, height);
    // The remainder keeps each value within 0 to 250, so it fits a byte; the uneven pixels, alpha
    // included, make the picture hard to compress.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) % 251;
    ctx.putImageData(img, 0, 0);
  } else {
    ctx.fillStyle = '#3366cc';
    ctx.fillRect(0, 0, width, height);
  }
  return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type));
}

async function sizeOf(dataUrl: string): Promise<[number, number]> {
  const img = new Image();
  img.src = dataUrl;
  // The natural sizes are known only after decoding; read earlier they could still be 0.
  await img.decode();
  return [img.naturalWidth, img.naturalHeight];
}

describe('profile pictures', () => {
  it('scales a large picture to at most 1024 px, keeping its proportions, as JPEG', async () => {
    const url = await preparePicture(await pictureFile(3000, 1500));
    // The source was a PNG, so the prefix proves the re-encoding.
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(await sizeOf(url)).toEqual([1024, 512]);
  });

  it('leaves a small picture at its size', async () => {
    const url = await preparePicture(await pictureFile(200, 300, 'image/jpeg'));
    expect(await sizeOf(url)).toEqual([200, 300]);
  });

  it('refuses what is not a picture, whatever its name or stated type says', async () => {
    const video = new Blob(
      [new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])],
      {
        type: 'image/png',
      },
    );
    // The stated type says PNG, but these bytes match no known signature, so the refusal comes
    // before any decoding.
    await expect(preparePicture(video)).rejects.toEqual(new PictureError('not_image'));
    const text = new Blob(['<svg onload="alert(1)"></svg>'], { type: 'image/svg+xml' });
    await expect(preparePicture(text)).rejects.toEqual(new PictureError('not_image'));
  });

  it('refuses a picture with a valid header but broken data', async () => {
    // The first eight bytes pass sniffImageType, so the failure comes from createImageBitmap
    // instead.
    const broken = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])]);
    await expect(preparePicture(broken)).rejects.toEqual(new PictureError('unreadable'));
  });

  it('lowers the quality to meet the size cap, and gives up when it cannot', async () => {
    const noisy = await pictureFile(800, 800, 'image/png', true);
    // At 800 px nothing is scaled, which leaves the quality steps from 0.8 to 0.4 as the way under
    // the cap.
    const url = await preparePicture(noisy, 1024, 200 * 1024);
    expect(dataUrlBytes(url)).toBeLessThanOrEqual(200 * 1024);
    await expect(preparePicture(noisy, 1024, 2000)).rejects.toEqual(new PictureError('too_large'));
  });

  it('knows the formats by their first bytes and fits sizes', () => {
    expect(sniffImageType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(sniffImageType(new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]))).toBe('image/gif');
    expect(sniffImageType(new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]))).toBe(
      'image/webp',
    );
    expect(
      sniffImageType(new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45])),
    ).toBeNull();
    // The longest side equals the limit, so the size comes back unchanged.
    expect(fitWithin(1024, 10)).toEqual({ width: 1024, height: 10 });
    // The scale is 1024 / 4000 = 0.256, and 500 * 0.256 = 128.
    expect(fitWithin(500, 4000)).toEqual({ width: 128, height: 1024 });
  });
});
