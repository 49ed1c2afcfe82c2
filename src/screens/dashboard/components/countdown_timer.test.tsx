/*
 * Runs the countdown on a fake clock and checks its fields, its stop at zero and its restart on a
 * new target. The clock starts at NOW for each test, targets are set relative to it, and tick
 * moves time and timers on together. Besides the shown text, many cases count the pending timers,
 * since a countdown that has stopped or left the screen must leave none behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { operatorClock } from '../../../utils/operator_clock';
import { CountdownTimer, countdownFields, TICK_MS } from './countdown_timer';

const NOW = new Date('2024-09-10T12:00:00Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Reads the four values in the order days, hours, minutes, seconds, as the strings that are drawn.
 */
const fields = () =>
  (['days', 'hours', 'mins', 'secs'] as const).map(
    (f) => screen.getByTestId(`countdown-${f}-value`).props.children as string,
  );
/**
 * Wrapped in act so that the state updates made by the timer are drawn before the next check.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(n * TICK_MS));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the four fields', () => {
  test.each([
    ['1 d 2 h 3 min 4 s', DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, ['01', '02', '03', '04']],
    ['123 days', 123 * DAY, ['123', '00', '00', '00']],
    ['just under a minute', 59 * SECOND + 999, ['00', '00', '00', '59']],
    ['nothing', 0, ['00', '00', '00', '00']],
  ])('%s ahead shows %j', (_ahead, ahead, expected) => {
    // The pure function and the rendered component are checked against the same row. Values are
    // rounded down, so 59,999 ms gives 59 seconds, and days are not cut to two digits.
    const { days, hours, mins, secs } = countdownFields(ahead);
    expect([days, hours, mins, secs]).toEqual(expected);
    render(<CountdownTimer targetTime={new Date(NOW + ahead)} />);
    expect(fields()).toEqual(expected);
  });

  test('the labels are Days, Hours, Mins and Secs', () => {
    render(<CountdownTimer targetTime={new Date(NOW + DAY)} />);
    for (const label of ['Days', 'Hours', 'Mins', 'Secs']) screen.getByText(label);
  });
});

describe('ticking', () => {
  test('counts down once a second and stops for good at zero', () => {
    render(<CountdownTimer targetTime={new Date(NOW + 3 * SECOND)} />);
    expect(fields()[3]).toBe('03');
    tick();
    expect(fields()[3]).toBe('02');
    tick(2);
    expect(fields()).toEqual(['00', '00', '00', '00']);
    // The zeros alone would not prove the stop; a count of zero shows that no further tick is
    // scheduled.
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(fields()).toEqual(['00', '00', '00', '00']);
  });

  test('a target in the past shows zeros and stops at the first update', () => {
    render(<CountdownTimer targetTime={new Date(NOW - HOUR)} />);
    expect(fields()).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an unreadable target counts as past', () => {
    // The time of an invalid date is NaN, and every ordering comparison with NaN is false, so this
    // case needs its own check beside the past target.
    render(<CountdownTimer targetTime={new Date('not a date')} />);
    expect(fields()).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('leaving the screen cancels the timer', () => {
    const { unmount } = render(<CountdownTimer targetTime={new Date(NOW + DAY)} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** Gives the countdown `later` as its target right after the first frame, as a draw arriving then does. */
function ArrivingTarget({ first, later }: { first: Date; later: Date }) {
  // The first render uses the early target and the effect replaces it right after, so the stop at
  // zero and the new target meet in one frame.
  const [target, setTarget] = useState(first);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the update lands in the frame the countdown stops
  useEffect(() => setTarget(later), [later]);
  return <CountdownTimer targetTime={target} />;
}

describe('a new target', () => {
  test('arriving in the same frame as the stop at zero still starts the timer', () => {
    render(<ArrivingTarget first={new Date(NOW)} later={new Date(NOW + MINUTE)} />);
    expect(fields()).toEqual(['00', '00', '01', '00']);
    tick();
    expect(fields()).toEqual(['00', '00', '00', '59']);
  });

  test('given while running is counted to from the next tick', () => {
    const { rerender } = render(<CountdownTimer targetTime={new Date(NOW + 10 * SECOND)} />);
    rerender(<CountdownTimer targetTime={new Date(NOW + 2 * HOUR)} />);
    // Still one timer: the new target takes over the running countdown and does not start a second
    // one beside it.
    expect(jest.getTimerCount()).toBe(1);
    tick();
    // One second has passed since NOW, so two hours less a second remain.
    expect(fields()).toEqual(['00', '01', '59', '59']);
  });

  test('given after it stopped starts it again; the same target does not', () => {
    const { rerender } = render(<CountdownTimer targetTime={new Date(NOW)} />);
    expect(jest.getTimerCount()).toBe(0);
    // A different Date object for the same moment, so the countdown must compare times, not object
    // identity, to stay stopped.
    rerender(<CountdownTimer targetTime={new Date(NOW)} />);
    expect(jest.getTimerCount()).toBe(0);
    // The draw arrives after the page was built.
    rerender(<CountdownTimer targetTime={new Date(NOW + MINUTE)} />);
    expect(fields()).toEqual(['00', '00', '01', '00']);
    tick();
    expect(fields()).toEqual(['00', '00', '00', '59']);
  });
});

describe('the draw under way', () => {
  test('at zero the text takes the place of the fields; a new target counts down again', () => {
    const { rerender } = render(
      <CountdownTimer targetTime={new Date(NOW + 2 * SECOND)} reachedText="draw_in_progress" />,
    );
    expect(fields()[3]).toBe('02');
    tick(2);
    screen.getByText('draw_in_progress');
    expect(screen.queryByTestId('countdown-secs-value')).toBeNull();

    rerender(
      <CountdownTimer targetTime={new Date(NOW + 2 * SECOND + 7 * DAY)} reachedText="draw_in_progress" />,
    );
    tick();
    // The clock had reached NOW + 2 s when the new target came, exactly seven days ahead; one tick
    // later 6 days, 23:59:59 are left.
    expect(fields()).toEqual(['06', '23', '59', '59']);
  });

  test('on the operator clock: servers five minutes ahead take five minutes off the count', () => {
    // Tells the shared clock that a server's date read five minutes past NOW when the device's own
    // clock read NOW.
    operatorClock.observe(new Date(NOW + 5 * MINUTE).toUTCString(), NOW);
    try {
      render(<CountdownTimer targetTime={new Date(NOW + HOUR)} />);
      // An hour less five minutes would be 55:00 exactly, so the 54 shows that the operator clock
      // stands a little further ahead than the observed date. The seconds are left out of the
      // comparison.
      expect(fields().slice(0, 3)).toEqual(['00', '00', '54']);
    } finally {
      // The clock is a module-level object, so the offset is cleared even when the check fails;
      // otherwise it would shift the counts of later tests.
      operatorClock.reset();
    }
  });
});
