// Draw night: the decisions on the operator's clock, and the watch reading the draws again over real
// HTTP when the open draw's time comes.
import { currentDrawId, drawTime } from '../../demo-backend/fixtures/draws';
import { PastDraw } from '../model/game/past_draw_response';
import { withDemoBackend } from '../test_support/backend';
import { OperatorClock } from '../utils/operator_clock';
import { awaitedResult, drawTimeOf, drawUnderWay, followDrawNight, RESULT_WAIT_MS } from './draw_night';
import { GeneralProvider } from './general_provider';
import { UserProvider } from './user_provider';

/**
 * Months count from 0 in Date.UTC, so this is 9 January 2027, 17:30 UTC.
 */
const DRAW = Date.UTC(2027, 0, 9, 17, 30);
const FIVE_MINUTES = 5 * 60_000;

describe('the draw under way, on the operator clock', () => {
  // A phone five minutes slow: ten minutes before the draw, the servers' Date headers say so.
  let phone = DRAW - 10 * 60_000 - FIVE_MINUTES;
  // The clock reads `phone` through the closure, so each row moves time by assigning the variable.
  const clock = new OperatorClock(() => phone);
  // Each observation pairs a server time of 17:20 with a phone time of 17:15, five minutes apart.
  for (let i = 0; i < 3; i++) clock.observe(new Date(DRAW - 10 * 60_000).toUTCString(), phone);

  test.each([
    ['a second before the draw', -1000, false],
    ['at the draw', 0, true],
    ['a minute after it', 60_000, true],
  ])('%s', (_name, fromDraw, underWay) => {
    // In the row "at the draw" the phone shows 17:25 while the operator's clock gives 17:30, which
    // already counts as under way because the comparison is `>=`.
    phone = DRAW + fromDraw - FIVE_MINUTES;
    expect(drawUnderWay(DRAW, clock.now())).toBe(underWay);
    // The phone's own time would still count down.
    expect(drawUnderWay(DRAW, phone)).toBe(false);
  });

  test('no draw, or one without a readable time, is never under way', () => {
    expect(drawUnderWay(drawTimeOf(null), DRAW)).toBe(false);
    expect(drawUnderWay(drawTimeOf({ drawDate: 'Saturday night' }), DRAW)).toBe(false);
  });
});

describe('the result awaited', () => {
  const past = (id: number, at: number, results: string | null) =>
    PastDraw.fromJson({ results, drawID: id, drawNumber: id, drawDate: new Date(at).toISOString() });

  // In the last row the closed draw has its result, so the search goes on to other listed draws
  // without one, finds none and gives null.
  test.each([
    ['the closed draw not listed yet', [], 7, 7],
    ['listed without its result', [past(7, DRAW, null)], 7, 7],
    ['listed with it', [past(7, DRAW, '1,2,3,4,5')], 7, null],
  ])('%s', (_name, draws, closedId, awaited) => {
    expect(awaitedResult(draws, { id: closedId, at: DRAW }, DRAW + 60_000)).toBe(awaited);
  });

  test('a draw listed without its result is awaited for two hours after its time, then no more', () => {
    // Draw 6 has its result, so only draw 7 can be awaited. With `closed` null, the answer comes
    // from the list alone.
    const draws = [past(7, DRAW, null), past(6, DRAW - 7 * 86400_000, '1,2,3,4,5')];
    expect(awaitedResult(draws, null, DRAW - 1000)).toBeNull();
    // The limit is inclusive: exactly two hours after the draw it is still awaited, one
    // millisecond later it is not.
    expect(awaitedResult(draws, null, DRAW + RESULT_WAIT_MS)).toBe(7);
    expect(awaitedResult(draws, null, DRAW + RESULT_WAIT_MS + 1)).toBeNull();
  });
});

describe('the watch', () => {
  const backend = withDemoBackend();

  test('at the open draw’s time it reads the next draw and lists the closed one until its result is out', async () => {
    await new UserProvider().getToken();
    const general = new GeneralProvider();
    const open = currentDrawId(Date.now());
    await general.getCurrentDraw();
    expect(general.currentDraw?.drawID).toBe(open);

    // The draw is drawn: the servers' clock passes it, the result is not entered yet.
    backend.control.setClock(drawTime(open) + 10_000);
    backend.control.withholdLatestResult(true);
    // The watch's clock stands still ten seconds past the draw, so no retry falls due. Both
    // expected changes must come from its first look, which reads the current draws and then the
    // past ones.
    const stop = followDrawNight(general, () => drawTime(open) + 10_000);
    try {
      await waitUntil(
        () => general.currentDraw?.drawID === open + 1 && general.pastDraws[0]?.drawID === open,
      );
      expect(general.pastDraws[0].results).toBeNull();
    } finally {
      // Clears the watch's timer and listeners even when the wait fails, so it does not go on
      // reading after the test.
      stop();
    }
  });
});

/**
 * Looks every 20 ms of real time, and throws after `ms` so that a watch that never gets there
 * fails with a clear message.
 */
async function waitUntil(done: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!done()) {
    if (Date.now() > until) throw new Error('not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
