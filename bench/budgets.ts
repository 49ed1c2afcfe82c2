// The budgets of `npm run bench`, as ratios against the reference apps built in the same run (and
// two absolute bounds). bench/README.md explains each figure.
export const BUDGETS = {
  /** JS arrived -> guest-token request, app ÷ blank app. */
  startSpanRatio: 2,
  /** Gzipped JavaScript that index.html loads (the start's chunk), app ÷ blank app. */
  entryGzipRatio: 1.6,
  /** All web JavaScript, app ÷ the reference importing the same libraries. */
  webJavascriptRatio: 1.3,
  /** All web JavaScript, app ÷ blank app: the figure of 2027-01-04 (7.3) and 10 %, so growth is seen. */
  webJavascriptBlankRatio: 8.0,
  /** Android Hermes bundle, app ÷ that reference. */
  hermesBundleRatio: 1.3,
  /** Home page: other commits ÷ countdown commits. */
  homeOtherPerCountdown: 0.02,
  /** Transaction list of 100 rows: rows mounted at first render ÷ rows the viewport shows. */
  transactionsMountedPerVisible: 2,
  /** Transaction list: rows rendered again after one row changes. */
  transactionsRowsRerendered: 2,
  /** Each long list of 500 entries: rows mounted at first render ÷ rows the viewport shows. */
  listMountedPerVisible: 2,
  /** Each long list that keeps its rows when read again: rows rendered again when one entry changes. */
  listRowsRerendered: 2,
  /** Each long list scrolled to its end: requests beyond one per page, in order (any page twice or missing counts). */
  listRequestsOffPageCount: 0,
  /** System content reading ÷ JSON.parse of the same text (the worse of the two documents). */
  systemContentReadRatio: 2,
  /** Lighthouse, mobile profile, the start ("/": splash, then the website): at least. */
  lighthouseStartPerformance: 90,
  /** Lighthouse, mobile profile, home page: at least. */
  lighthousePerformance: 90,
  lighthouseAccessibility: 95,
  /** Lighthouse, mobile profile, largest contentful paint on "/" and on the home page, ms: at most. */
  lighthouseLargestPaintMs: 1800,
  /** Slow profile, home page: Arabic fonts ready minus English fonts ready, ms: at most. */
  arabicFontsDeltaMs: 100,
  /** Slow profile, home page: the most times one font file is fetched in a run. */
  fontFetchesPerFile: 1,
} as const;

export type BudgetName = keyof typeof BUDGETS;

/**
 * Budgets that do not hold yet. They are printed (marked BROKEN, pending) and do not fail the run;
 * every other broken budget does. bench/README.md says where each stands.
 */
export const PENDING: ReadonlySet<BudgetName> = new Set<BudgetName>([
  // 21 to 63 ms in some runs, 96 to 223 in others of the same tree: the Arabic start's spread, not its
  // face (preloaded and done long before the first screen asks for it). bench/README.md has the runs.
  'arabicFontsDeltaMs',
]);

export interface Check {
  name: BudgetName;
  figure: string;
  value: number;
  budget: number;
  /** "max": the value must not exceed the budget; "min": it must reach it. */
  kind: 'max' | 'min';
}

export const holds = (c: Check): boolean => (c.kind === 'max' ? c.value <= c.budget : c.value >= c.budget);

/** The state column of the summary: "ok", "BROKEN", or "BROKEN (pending)" for a pending budget. */
export const stateOf = (c: Check): string =>
  holds(c) ? 'ok' : PENDING.has(c.name) ? 'BROKEN (pending)' : 'BROKEN';
