import type { Page } from '@playwright/test';

/**
 * Contrast that axe cannot judge: text over a picture (axe calls it "incomplete"), and the labels and icons that
 * the framework draws inside its own elements.
 */

type Rgba = [number, number, number, number];

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)" as numbers; null for anything else (a gradient, "transparent"…). */
export function parseColour(text: string): Rgba | null {
  const m = text.match(/^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
}

const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The contrast ratio of a colour over an opaque ground, the colour's own alpha blended in first. */
export function contrast(fg: Rgba, ground: number[]): number {
  const a = fg[3];
  const drawn = [0, 1, 2].map((i) => fg[i] * a + ground[i] * (1 - a));
  const [hi, lo] = [luminance(drawn), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Each text of a fixed banner measured against the picture behind it: a screenshot with the banners' texts drawn
 * transparent gives the picture (and any shade over it) as the member sees it, and the text's colour is compared
 * with every pixel of the text's box. Church-coloured text counts here like any other: the picture is the app's.
 * Returns the texts whose contrast falls short over a tenth or more of their box.
 */
export async function bannerTextsShortOfContrast(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: { words: string; colour: string; large: boolean; box: number[] }[] = [];
    for (const banner of document.querySelectorAll('.fixed-banner')) {
      if (!banner.checkVisibility()) continue;
      const walker = document.createTreeWalker(banner, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const words = node.textContent?.trim();
        const el = node.parentElement;
        if (!words || !el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (r.width && r.height)
          found.push({ words, colour: style.color, large, box: [r.x, r.y, r.width, r.height] });
      }
    }
    return found;
  });
  if (!texts.length) return [];

  const hide = await page.addStyleTag({
    content:
      '.fixed-banner, .fixed-banner * { color: transparent !important; text-shadow: none !important; }',
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const png = (await page.screenshot()).toString('base64');
  await hide.evaluate((tag) => tag.remove());

  // The pixels behind each text, read in the page (the browser decodes the picture).
  const grounds = await page.evaluate(
    async ({ png, boxes }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return boxes.map(([x, y, w, h]) => {
        const left = Math.max(0, Math.round(x * scale));
        const top = Math.max(0, Math.round(y * scale));
        const width = Math.min(bitmap.width - left, Math.round(w * scale));
        const height = Math.min(bitmap.height - top, Math.round(h * scale));
        if (width <= 0 || height <= 0) return [];
        const data = ctx.getImageData(left, top, width, height).data;
        // Every fourth pixel is plenty for a picture and keeps the reply small.
        const pixels: number[][] = [];
        for (let i = 0; i < data.length; i += 16) pixels.push([data[i], data[i + 1], data[i + 2]]);
        return pixels;
      });
    },
    { png, boxes: texts.map((t) => t.box) },
  );

  const short: string[] = [];
  texts.forEach((text, i) => {
    const fg = parseColour(text.colour);
    const pixels = grounds[i];
    if (!pixels.length) return;
    const needed = text.large ? 3 : 4.5;
    if (!fg) {
      short.push(`${text.words}: colour ${text.colour} cannot be measured`);
      return;
    }
    const ratios = pixels.map((p) => contrast(fg, p)).sort((a, b) => a - b);
    const low = ratios[Math.floor(ratios.length / 10)];
    if (low < needed) short.push(`${text.words}: ${low.toFixed(2)} over its picture, needs ${needed}`);
  });
  return short;
}

/**
 * The labels that the framework draws inside its fields (select, input, textarea with a `label`), with their
 * colour, for the fields on screen.
 */
export const fieldLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-select, ion-input, ion-textarea')]
      .filter((field) => field.checkVisibility())
      .flatMap((field) => {
        const label = (field.shadowRoot ?? field).querySelector('.label-text-wrapper');
        const text = label?.textContent?.trim();
        return label && text && label.checkVisibility()
          ? [{ text, colour: getComputedStyle(label).color }]
          : [];
      }),
  );

/** How far a framework button's icon stands out from the button's own ground (the ground inside its shadow). */
export async function iconContrast(page: Page, button: string): Promise<number> {
  const { icon, ground } = await page
    .locator(button)
    .first()
    .evaluate((el) => ({
      icon: getComputedStyle(el.querySelector('ion-icon')!).color,
      ground: getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor,
    }));
  const fg = parseColour(icon);
  const bg = parseColour(ground);
  if (!fg || !bg || bg[3] < 1) throw new Error(`icon ${icon} on ${ground} cannot be measured`);
  return Math.round(contrast(fg, bg) * 100) / 100;
}
