// Layout checks of the phone journeys: words that wrap inside themselves, boxes that overlap.
import type { Locator, Page } from '@playwright/test';

/**
 * The words of `root` laid out on more than one line. A word is a run without an ordinary
 * blank: the no-break blanks of an amount ("5 100 XOF") keep it one word.
 */
export async function wordsBrokenInside(root: Locator): Promise<{ checked: number; broken: string[] }> {
  return root.evaluate((element) => {
    const broken: string[] = [];
    let checked = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/[^ \t\n]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        checked += 1;
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return { checked, broken };
  });
}

export type Box = { x: number; y: number; width: number; height: number };

/** The box of the first visible element a locator finds, in page pixels. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`no box for ${String(locator)}`);
  return box;
}

/** How many pixels two boxes share (0 when apart). */
export function overlapArea(a: Box, b: Box): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

export const visibleIn = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
