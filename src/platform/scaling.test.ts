/*
 * Checks the size helpers at several window sizes, 0 x 0 included. The size is module state shared
 * by the tests, so it is set back to 414 x 736 before each.
 */
import { h, r, screenHeight, screenWidth, setWindowSizeForTesting, sp, w } from './scaling';

beforeEach(() => setWindowSizeForTesting(414, 736));

test.each([
  [414, 736, { w: 100, h: 100, sp: 14, r: 30 }],
  [828, 1472, { w: 200, h: 200, sp: 28, r: 60 }],
  [828, 736, { w: 200, h: 100, sp: 28, r: 30 }],
  [360, 800, { w: (100 * 360) / 414, h: (100 * 800) / 736, sp: (14 * 360) / 414, r: (30 * 360) / 414 }],
])('a %dx%d window scales widths by width/414, heights by height/736', (width, height, expected) => {
  setWindowSizeForTesting(width, height);
  expect(w(100)).toBeCloseTo(expected.w);
  expect(h(100)).toBeCloseTo(expected.h);
  expect(sp(14)).toBeCloseTo(expected.sp);
  // At 828 x 736 the scales are 2 and 1; the smaller wins, so r(30) stays 30.
  expect(r(30)).toBeCloseTo(expected.r);
  expect([screenWidth(), screenHeight()]).toEqual([width, height]);
});

test('a window that is not laid out yet scales by 1', () => {
  setWindowSizeForTesting(0, 0);
  expect([w(10), h(10), sp(10)]).toEqual([10, 10, 10]);
});
