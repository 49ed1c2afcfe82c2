// What the routes walk measures on each screen beyond its texts: text cut by its box, targets smaller
// than a thumb, and the dashboard's bars painted whole (their pixels, not only their boxes).
import type { BrowserContextOptions, Page } from 'playwright-core';

import type { JourneyWindow } from './harness';

/** The smallest target a thumb hits reliably, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Texts cut at the side: a text whose line runs past its own box, or past an ancestor that clips,
 * while part of it shows. A text wholly outside (the closed drawer, a page below) is not cut.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || !owner || owner.closest('[aria-hidden="true"], script, style, noscript')) continue;
      if (
        owner.checkVisibility &&
        !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect();
      if (line.width === 0 || line.height === 0) continue;
      let left = 0;
      let right = window.innerWidth;
      let cut = owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).overflowX !== 'visible';
      for (let box: HTMLElement | null = owner; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible') continue;
        const rect = box.getBoundingClientRect();
        left = Math.max(left, rect.left);
        right = Math.min(right, rect.right);
      }
      const shows = line.right > left + 1 && line.left < right - 1;
      if (!shows) continue;
      if (line.left < left - 1 || line.right > right + 1) cut = true;
      if (cut) found.push(`text cut: "${text.slice(0, 40)}"`);
    }
    return [...new Set(found)];
  });
}

/**
 * Pressables the player can reach on the screen (on top where they are drawn) whose box is smaller
 * than MIN_TARGET on a side. On the web a press lands in the element's box: a `hitSlop` is not there.
 */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<string[]> {
  return page.evaluate((min) => {
    const found: string[] = [];
    const targets = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="menuitem"], [role="tab"], [role="radio"], [role="switch"]',
    );
    for (const target of Array.from(targets)) {
      if (target.closest('[aria-hidden="true"]') || (target as HTMLButtonElement).disabled) continue;
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
      if (
        rect.right <= 0 ||
        rect.left >= window.innerWidth ||
        rect.bottom <= 0 ||
        rect.top >= window.innerHeight
      )
        continue;
      // Only what is on top where it is drawn: not a screen below the one shown, not a closed drawer.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(target === hit || target.contains(hit))) continue;
      // A link inside a line of text (content's addresses and numbers) is sized by that text.
      if (getComputedStyle(target).display === 'inline') continue;
      if (rect.width + 0.5 < min || rect.height + 0.5 < min) {
        const name =
          target.getAttribute('aria-label') ?? target.getAttribute('data-testid') ?? target.innerText;
        found.push(
          `target "${(name ?? '').trim().slice(0, 40)}" ${Math.round(rect.width)}×${Math.round(rect.height)} px`,
        );
      }
    }
    return [...new Set(found)];
  }, min);
}

/** The dashboard's bars as drawn, each a PNG of its box, when the dashboard is the screen on top. */
export async function barPictures(page: Page): Promise<Record<string, Buffer> | null> {
  const pictures: Record<string, Buffer> = {};
  for (const testID of ['top-bar', 'bottom-bar']) {
    const bar = page.getByTestId(testID).filter({ visible: true });
    if ((await bar.count()) !== 1) return null;
    const onTop = await bar.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + 2, rect.top + rect.height / 2);
      return !!hit && element.contains(hit);
    });
    if (!onTop) return null;
    const box = (await bar.boundingBox())!;
    pictures[testID] = await page.screenshot({ clip: box });
  }
  return pictures;
}

/**
 * The bars' pictures of a dashboard started afresh in a context of its own (a guest, the language
 * stored before the start, no drawer ever moved) with the page's width and `selected` bottom item:
 * what the bars look like whole.
 */
export async function wholeBars(
  page: Page,
  appUrl: string,
  language: 'en' | 'ar',
  selected: number,
  /** The page's context's device (scale, touch), where it is not a plain desktop window's. */
  device: BrowserContextOptions = {},
): Promise<Record<string, Buffer>> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser');
  const context = await browser.newContext({ ...device, viewport: page.viewportSize() });
  try {
    await context.addInitScript((code) => {
      if (!window.localStorage.getItem('languageCode')) window.localStorage.setItem('languageCode', code);
    }, JSON.stringify(language));
    const fresh = await context.newPage();
    await fresh.goto(appUrl);
    await fresh.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    await fresh.waitForFunction(() => !!(window as JourneyWindow).__tolvaraJourney);
    await fresh.evaluate(() => (window as JourneyWindow).__tolvaraJourney!.open('/DashboardScreen'));
    await fresh.getByTestId('draw-card').filter({ visible: true }).first().waitFor();
    if (selected !== HOME_ITEM) await fresh.getByTestId(`bottom-item-${selected}`).click();
    await fresh.waitForTimeout(250);
    const pictures = await barPictures(fresh);
    if (!pictures) throw new Error('the fresh dashboard shows no bars');
    return pictures;
  } finally {
    await context.close();
  }
}

/** The selected bottom-bar item, or -1 with none. */
export async function selectedItem(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[data-testid^="bottom-item-"]'));
    const shown = tabs.filter((tab) => tab.getBoundingClientRect().width > 0);
    // The selected item draws its "…_select" icon, the others their "…_unselect" one.
    const chosen = shown.find((tab) => tab.querySelector('[data-testid$="_select.png"]'));
    return chosen ? Number(chosen.getAttribute('data-testid')!.slice('bottom-item-'.length)) : -1;
  });
}

const HOME_ITEM = 2;

/**
 * The share of pixels of `shown` that differ from `whole` (by more than a little in any channel),
 * decoded by the browser; pictures of different sizes differ wholly.
 */
export async function pictureDifference(browserPage: Page, shown: Buffer, whole: Buffer): Promise<number> {
  // A blank page of the same browser decodes them: the app's own page forbids fetching data addresses.
  const scratch = await browserPage.context().newPage();
  try {
    return await scratch.evaluate(pixelDifference, {
      a: shown.toString('base64'),
      b: whole.toString('base64'),
    });
  } finally {
    await scratch.close();
  }
}

/** Runs in the page as written (no `async`, no destructuring): a compiler's helpers are not there. */
function pixelDifference(pictures: { a: string; b: string }): Promise<number> {
  {
    const decode = (data: string) =>
      fetch(`data:image/png;base64,${data}`)
        .then((answer) => answer.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        });
    return Promise.all([decode(pictures.a), decode(pictures.b)]).then((decoded) => {
      const one = decoded[0];
      const two = decoded[1];
      if (one.width !== two.width || one.height !== two.height) return 1;
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        const channel = Math.max(
          Math.abs(one.data[i] - two.data[i]),
          Math.abs(one.data[i + 1] - two.data[i + 1]),
          Math.abs(one.data[i + 2] - two.data[i + 2]),
        );
        if (channel > 32) differing++;
      }
      return differing / (one.width * one.height);
    });
  }
}

/** A bar differing from its whole picture by more than this share is painted wrong. */
export const PAINT_TOLERANCE = 0.01;

/** The whole bars of one walk, by selected bottom item, taken when first needed. */
export type WholeBars = Map<number, Promise<Record<string, Buffer>>>;

/** The walk's measures of the screen shown: texts cut, small targets, bars not painted whole. */
export async function measured(
  page: Page,
  appUrl: string,
  language: 'en' | 'ar',
  whole: WholeBars,
): Promise<string[]> {
  const problems = [...(await clippedTexts(page)), ...(await smallTargets(page))];
  const bars = await barPictures(page);
  const selected = await selectedItem(page);
  // The add-credit item is a signed-in player's page: a fresh guest cannot show it.
  if (bars && selected >= 0 && selected !== 1) {
    if (!whole.has(selected)) whole.set(selected, wholeBars(page, appUrl, language, selected));
    const pictures = await whole.get(selected)!;
    for (const [bar, picture] of Object.entries(bars)) {
      const share = await pictureDifference(page, picture, pictures[bar]);
      if (share > PAINT_TOLERANCE)
        problems.push(`${bar} painted wrong: ${Math.round(share * 100)} % of it differs`);
    }
  }
  return problems;
}
