// Screen-size scaling against the 414 x 736 design size: every size written for the design is
// multiplied by the window's width or height over the design's. Font sizes follow the width.
import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 736;

interface Metrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
}

function metricsOf(window: Pick<ScaledSize, 'width' | 'height'>): Metrics {
  // A window not laid out yet reports 0; scaling by 0 would make every size vanish.
  const width = window.width > 0 ? window.width : DESIGN_WIDTH;
  const height = window.height > 0 ? window.height : DESIGN_HEIGHT;
  return { width, height, scaleWidth: width / DESIGN_WIDTH, scaleHeight: height / DESIGN_HEIGHT };
}

let current: Metrics = metricsOf(Dimensions.get('window'));
const resized = new ChangeNotifier();

function update(window: Pick<ScaledSize, 'width' | 'height'>): void {
  const next = metricsOf(window);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  resized.notifyListeners();
}

Dimensions.addEventListener('change', ({ window }) => update(window));

/** Width-based size: `n` design units along the width. */
export function w(n: number): number {
  return n * current.scaleWidth;
}

/** Height-based size: `n` design units along the height. */
export function h(n: number): number {
  return n * current.scaleHeight;
}

/** Font size: scales with the width, like every text of the design. */
export function sp(n: number): number {
  return n * current.scaleWidth;
}

/** Radius (and square sizes): the smaller of the two scales, so a circle stays inside its box. */
export function r(n: number): number {
  return n * Math.min(current.scaleWidth, current.scaleHeight);
}

export function screenWidth(): number {
  return current.width;
}

export function screenHeight(): number {
  return current.height;
}

const subscribe = (listener: () => void) => resized.subscribe(listener);

const snapshot = () => current;

/**
 * Re-renders the calling component when the window size changes, so sizes computed with
 * `w`/`h`/`sp`/`r` during render follow the new size.
 */
export function useScaling(): Metrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Sets the window size by hand; for tests and tools that render at a given screen size. */
export function setWindowSizeForTesting(width: number, height: number): void {
  update({ width, height });
}
