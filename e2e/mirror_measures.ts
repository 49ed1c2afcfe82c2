// The routes walk's mirror check: each screen's start/end spacing is measured in English, then in
// Arabic, where every gap between a box or icon and its text must stay the same and every one-sided
// margin, padding, border or inset must have moved to the other side. What stays left to right on
// purpose (a view with `dir="ltr"`: mobile numbers, amounts) is left out in Arabic.
import type { Page } from 'playwright-core';

/** Sizes that may differ by rounding alone. */
const TOLERANCE_PX = 2;

/** One view's horizontal spacing: left and right of its margin, padding, border and inset. */
interface Sides {
  what: string;
  left: number[];
  right: number[];
}

/** The gap between a text and the box or icon beside it in a row. */
interface Gap {
  what: string;
  gap: number;
}

export interface MirrorMeasure {
  /** By the view's place in the page (the test id around it, child indices from the body). */
  sides: Record<string, Sides>;
  gaps: Record<string, Gap>;
}

// Run in the page as written: plain script, so the journeys' compiler adds no helpers to it.
const MEASURE_IN_PAGE = `(() => {
  const sides = {};
  const gaps = {};
  const rtlPage = document.documentElement.dir === 'rtl';
  const pathOf = (el) => {
    const steps = [];
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      steps.unshift(node.parentElement ? Array.prototype.indexOf.call(node.parentElement.children, node) : 0);
    }
    // With the test id around it: a layout that differs by language (the drawer on the other side)
    // puts other views at the same place.
    const holder = el.closest('[data-testid]');
    return (holder ? holder.getAttribute('data-testid') : 'page') + ':' + steps.join('/');
  };
  const nameOf = (el) => {
    const holder = el.closest('[data-testid]');
    const id = holder ? holder.getAttribute('data-testid') : 'page';
    const text = (el.innerText || '').trim().slice(0, 24);
    return text ? id + ' "' + text + '"' : id;
  };
  // A view kept left to right on purpose inside the right-to-left page.
  const keptLtr = (el) => {
    if (!rtlPage) return false;
    const directed = el.closest('[dir="ltr"], [dir="rtl"]');
    return !!directed && directed.getAttribute('dir') === 'ltr';
  };
  const shown = (el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    if (rect.right <= 0 || rect.left >= window.innerWidth) return null;
    if (rect.bottom <= 0 || rect.top >= window.innerHeight) return null;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
    return rect;
  };
  const px = (value) => (/px$/.test(value) ? Math.round(parseFloat(value)) : 0);
  const hasText = (el) => (el.innerText || '').trim() !== '';
  const all = document.body.querySelectorAll('div, span, img, svg, input, textarea');
  for (let n = 0; n < all.length; n++) {
    const el = all[n];
    if (keptLtr(el)) continue;
    const rect = shown(el);
    if (!rect) continue;
    const style = getComputedStyle(el);
    const absolute = style.position === 'absolute' || style.position === 'fixed';
    const left = [px(style.marginLeft), px(style.paddingLeft), px(style.borderLeftWidth), 0, 0];
    const right = [px(style.marginRight), px(style.paddingRight), px(style.borderRightWidth), 0, 0];
    if (absolute && style.left !== 'auto' && style.right === 'auto') { left[3] = px(style.left); left[4] = 1; }
    if (absolute && style.right !== 'auto' && style.left === 'auto') { right[3] = px(style.right); right[4] = 1; }
    if (left.some((v) => v !== 0) || right.some((v) => v !== 0)) {
      sides[pathOf(el)] = { what: nameOf(el), left: left, right: right };
    }
    // A row: the gap between a child without text (a box, an icon) and a neighbour with text.
    if (style.display.indexOf('flex') < 0 || style.flexDirection.indexOf('row') !== 0) continue;
    const children = [];
    for (let c = 0; c < el.children.length; c++) {
      const childRect = shown(el.children[c]);
      if (childRect) children.push({ child: el.children[c], rect: childRect, order: c });
    }
    children.sort((a, b) => a.rect.left - b.rect.left);
    for (let i = 1; i < children.length; i++) {
      const a = children[i - 1];
      const b = children[i];
      if (hasText(a.child) === hasText(b.child)) continue;
      const overlap = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (overlap <= 0) continue;
      // Keyed by the pair's place in the DOM, which is the same in both directions.
      const first = a.order < b.order ? a.child : b.child;
      const second = a.order < b.order ? b.child : a.child;
      gaps[pathOf(first) + '+' + pathOf(second)] = { what: nameOf(el), gap: Math.round(b.rect.left - a.rect.right) };
    }
  }
  return { sides: sides, gaps: gaps };
})()`;

/** Measures the page as it is shown (the part in the window). */
export async function measureMirroring(page: Page): Promise<MirrorMeasure> {
  return (await page.evaluate(MEASURE_IN_PAGE)) as MirrorMeasure;
}

/** Where the Arabic page does not mirror the English one of the same screen. */
export function mirrorProblems(english: MirrorMeasure, arabic: MirrorMeasure): string[] {
  const problems: string[] = [];
  for (const [place, en] of Object.entries(english.gaps)) {
    const ar = arabic.gaps[place];
    // Only a gap of the layout's own: a wide one comes from stretching, which depends on the text.
    if (!ar || Math.min(en.gap, ar.gap) > 24) continue;
    if (Math.abs(en.gap - ar.gap) > TOLERANCE_PX) {
      problems.push(`${en.what}: ${ar.gap} px between box and text (${en.gap} px in English)`);
    }
  }
  for (const [place, en] of Object.entries(english.sides)) {
    const ar = arabic.sides[place];
    const oneSided = en.left.some((v, i) => Math.abs(v - en.right[i]) > TOLERANCE_PX);
    if (!ar || !oneSided || ar.left.length !== en.left.length) continue;
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= TOLERANCE_PX);
    if (!near(en.left, ar.right) || !near(en.right, ar.left)) {
      const show = (m: Sides) => `${m.left.join(',')} | ${m.right.join(',')}`;
      problems.push(`${en.what}: left | right spacing ${show(ar)} in Arabic, ${show(en)} in English`);
    }
  }
  return problems;
}

const englishMeasures = new Map<string, MirrorMeasure>();

/**
 * The walk's mirror check of the screen shown: in English its measure is kept under `place` (the
 * screen, state and width); in Arabic it is compared with the English one of the same place.
 */
export async function mirrorCheck(page: Page, place: string, language: 'en' | 'ar'): Promise<string[]> {
  const measure = await measureMirroring(page);
  if (language === 'en') {
    englishMeasures.set(place, measure);
    return [];
  }
  const english = englishMeasures.get(place);
  return english ? mirrorProblems(english, measure) : [];
}
