// What the screens read from the past draws: the newest of them, their order, the numbers of a result
// and a player's numbers that came up in it.
import type { PastDraw } from '../../model/game/past_draw_response';
import { instantOf } from '../../utils/date_format';

/** The moment of a draw, or null when it has no date or the date does not read. */
function drawTimeOf(draw: PastDraw): number | null {
  return draw.drawDate ? instantOf(draw.drawDate) : null;
}

/**
 * The newest past draw by its date, whatever the order of the list; a draw without a readable date
 * is never the newest. Null when no draw has one.
 */
export function newestPastDraw(draws: readonly PastDraw[]): PastDraw | null {
  let newest: PastDraw | null = null;
  let newestTime = -Infinity;
  for (const draw of draws) {
    const time = drawTimeOf(draw);
    if (time !== null && time > newestTime) {
      newest = draw;
      newestTime = time;
    }
  }
  return newest;
}

/** The draws newest first by date; those without a readable date follow in the list's order. */
export function drawsNewestFirst(draws: readonly PastDraw[]): PastDraw[] {
  const timed = draws.map((draw, index) => ({ draw, index, time: drawTimeOf(draw) }));
  timed.sort((a, b) => {
    if (a.time === null || b.time === null) {
      if (a.time !== b.time) return a.time === null ? 1 : -1;
      return a.index - b.index;
    }
    return b.time - a.time || a.index - b.index;
  });
  return timed.map((t) => t.draw);
}

/** The numbers of a result or a line ("19,36,38,43,48"), as texts; none for an empty or absent one. */
export function numbersOf(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(/[\s,;]+/)
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/** A number text's value ("07" is 7); a text that is no whole number stands for itself. */
function valueOf(number: string): string {
  return /^\d+$/.test(number) ? String(Number(number)) : number;
}

export interface LineMatches {
  /** The line's own texts that came up, one per drawn number, for `getWinningNumbersHistory`. */
  highlighted: string[];
  /** How many of the drawn numbers the line holds. */
  count: number;
}

/**
 * The numbers of `line` that are among `drawn`, by value: a number drawn once matches once, however
 * often the line repeats it.
 */
export function lineMatches(line: readonly string[], drawn: readonly string[]): LineMatches {
  const left = new Map<string, number>();
  for (const n of drawn) left.set(valueOf(n), (left.get(valueOf(n)) ?? 0) + 1);
  const highlighted: string[] = [];
  for (const n of line) {
    const remaining = left.get(valueOf(n)) ?? 0;
    if (remaining === 0) continue;
    left.set(valueOf(n), remaining - 1);
    highlighted.push(n);
  }
  return { highlighted, count: highlighted.length };
}

/** The newest past draw that has a result, the one a player's numbers are held against. */
export function latestResult(draws: readonly PastDraw[]): PastDraw | null {
  return newestPastDraw(draws.filter((draw) => numbersOf(draw.results).length > 0));
}
