// Helpers of the deposit guides' browser tests: the guide's list draws its rows as they scroll
// into reach, and a code printed over a picture must lie inside the field its manifest records.
import type { Locator, Page } from 'playwright-core';
import manifest from '../src/images/guide-manifest.json';

export type Rect = { x: number; y: number; width: number; height: number };

/** Scrolls the guide until the element is drawn, then brings it into view. */
export async function scrollToDrawn(page: Page, locator: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 120 && (await locator.count()) === 0; i += 1) await page.mouse.wheel(0, 700);
  await locator.scrollIntoViewIfNeeded();
}

/** The box of an element's text itself (the element may reach wider). */
export const textBox = (locator: Locator): Promise<Rect> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

export const inside = (inner: Rect, outer: Rect, slack = 1): boolean =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

/** Where the manifest puts the entry field of the picture whose path ends so, on the picture as shown. */
export async function shownField(picture: Locator, pathEnd: string): Promise<Rect> {
  const entry = manifest.find((row) => row.path.endsWith(pathEnd)) as
    | { width: number; field?: { top: number; left: number; width: number; height: number } }
    | undefined;
  if (!entry?.field) throw new Error(`no field recorded for ${pathEnd}`);
  const shown = await picture.boundingBox();
  if (!shown) throw new Error('picture not drawn');
  const scale = shown.width / entry.width;
  return {
    x: shown.x + entry.field.left * scale,
    y: shown.y + entry.field.top * scale,
    width: entry.field.width * scale,
    height: entry.field.height * scale,
  };
}
