// Draw night. When the open draw's time comes (on the operator's clock), the current draws are read
// again until an open draw is named again, backing off while the answer still names the draw that
// closed; the past draws are read again every minute until that draw's result is out, for two hours
// at most. Nothing is polled while the app is in the background; back in front after a minute away,
// what may have changed meanwhile is read again. Every read is a background load: no overlay, and the
// player stays where they are.

import type { CurrentDraw } from '../model/game/current_draw';
import type { PastDraw } from '../model/game/past_draw_response';
import { AWAY_LONG_MS, followForeground, inForeground } from '../platform/foreground';
import { instantOf } from '../utils/date_format';
import { logDebug } from '../utils/logger_interceptor';
import { operatorNow } from '../utils/operator_clock';

/** The waits between reads of the current draws while they still name the closed draw. */
export const DRAW_RETRY_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 60_000];
/** The wait between reads of the past draws until the closed draw's result is out. */
export const RESULT_EVERY_MS = 60_000;
/** How long after a draw its result is waited for. */
export const RESULT_WAIT_MS = 2 * 3600_000;
/** The longest single wait: a changed clock offset or a late timer is caught within it. */
const LONGEST_WAIT_MS = 60_000;

/** What the watch needs of the general holder. */
export interface DrawNightHolder {
  readonly currentDraw: CurrentDraw | null;
  readonly pastDraws: readonly PastDraw[];
  getCurrentDraw(): Promise<void>;
  getPreviousDraws(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A draw's time in milliseconds, or null without a draw or with an unreadable date. */
export function drawTimeOf(draw: { drawDate: string | null } | null): number | null {
  return draw?.drawDate ? instantOf(draw.drawDate) : null;
}

/** Whether a draw is under way: its time has come on the operator's clock. */
export function drawUnderWay(drawTimeMs: number | null, nowMs: number): boolean {
  return drawTimeMs !== null && nowMs >= drawTimeMs;
}

const hasResult = (draw: PastDraw) => !!draw.results && draw.results.trim() !== '';

/**
 * The draw whose result is awaited at `nowMs`: `closedId` (the draw seen closing) until the past
 * draws hold its result, else a listed draw without its result whose time passed within
 * `RESULT_WAIT_MS`; null when none (or the wait is over).
 */
export function awaitedResult(
  pastDraws: readonly PastDraw[],
  closed: { id: number; at: number } | null,
  nowMs: number,
): number | null {
  const waiting = (at: number | null) => at !== null && at <= nowMs && nowMs - at <= RESULT_WAIT_MS;
  if (closed && waiting(closed.at)) {
    const listed = pastDraws.find((draw) => draw.drawID === closed.id);
    if (!listed || !hasResult(listed)) return closed.id;
  }
  const pending = pastDraws.find(
    (draw) => draw.drawID !== null && !hasResult(draw) && waiting(drawTimeOf(draw)),
  );
  return pending?.drawID ?? null;
}

const ignore = () => {};

/** Follows the draws through the draw night until stopped; returns the stop. */
export function followDrawNight(holder: DrawNightHolder, now: () => number = operatorNow): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let reading = false;
  let inFront = inForeground();
  /** The open draw seen reaching its time, until its result is out. */
  let closed: { id: number; at: number } | null = null;
  /** Reads of the current draws since the open draw's time came, and when the last one went out. */
  let drawReads = 0;
  let drawReadAt = -Infinity;
  let resultReadAt = -Infinity;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  /** How long until the next look, from what is held now. */
  const nextWait = (): number => {
    const t = now();
    const drawTime = drawTimeOf(holder.currentDraw);
    const waits = [LONGEST_WAIT_MS];
    if (drawUnderWay(drawTime, t))
      waits.push(
        drawReads === 0 ? 0 : drawReadAt + DRAW_RETRY_MS[Math.min(drawReads, DRAW_RETRY_MS.length) - 1] - t,
      );
    else if (drawTime !== null) waits.push(drawTime - t);
    if (awaitedResult(holder.pastDraws, closed, t) !== null) waits.push(resultReadAt + RESULT_EVERY_MS - t);
    return Math.max(0, Math.min(...waits));
  };

  const schedule = () => {
    clear();
    if (stopped || reading || !inFront) return;
    timer = setTimeout(() => void look(), nextWait());
  };

  const read = async (send: () => Promise<void>) => {
    reading = true;
    try {
      await send().catch(ignore);
    } finally {
      reading = false;
    }
  };

  const look = async () => {
    timer = null;
    if (stopped || reading || !inFront) return;
    const draw = holder.currentDraw;
    const drawTime = drawTimeOf(draw);
    if (draw && drawUnderWay(drawTime, now())) {
      if (closed?.id !== draw.drawID) {
        closed = { id: draw.drawID, at: drawTime! };
        drawReads = 0;
        // The closed draw is listed at once, its result still to come; then every minute.
        resultReadAt = -Infinity;
        logDebug(`draw ${draw.drawID} under way`);
      }
      if (
        drawReads === 0 ||
        now() >= drawReadAt + DRAW_RETRY_MS[Math.min(drawReads, DRAW_RETRY_MS.length) - 1]
      ) {
        drawReads++;
        drawReadAt = now();
        await read(() => holder.getCurrentDraw());
      }
    } else {
      drawReads = 0;
    }
    if (
      !stopped &&
      awaitedResult(holder.pastDraws, closed, now()) !== null &&
      now() >= resultReadAt + RESULT_EVERY_MS
    ) {
      resultReadAt = now();
      await read(() => holder.getPreviousDraws());
    }
    if (closed && awaitedResult(holder.pastDraws, closed, now()) !== closed.id) closed = null;
    schedule();
  };

  const stopForeground = followForeground({
    away: () => {
      inFront = false;
      clear();
    },
    back: (away) => {
      inFront = true;
      if (away < AWAY_LONG_MS) return void look();
      // Away a while: the open draw may have been drawn and replaced meanwhile, and when its time
      // passed, the past draws hold a new result (or the closed draw, its result to come).
      const drawPassed = drawUnderWay(drawTimeOf(holder.currentDraw), now());
      void (async () => {
        await read(() => holder.getCurrentDraw());
        if (drawPassed) {
          resultReadAt = now();
          await read(() => holder.getPreviousDraws());
        }
        await look();
      })();
    },
  });
  // A new draw (or none) read by anyone sets the next look.
  holder.addListener(schedule);
  schedule();
  return () => {
    stopped = true;
    clear();
    holder.removeListener(schedule);
    stopForeground();
  };
}
