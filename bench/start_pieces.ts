// What each piece of the start-up machinery is worth: the app built with every piece and, beside it,
// once without each piece, all in one run (`npx tsx bench/start_pieces.ts`). The builds are made from
// the tree of BENCH_PIECES_COMMIT (default HEAD), copied by `git archive` into the git-ignored
// bench/.scratch/pieces/ and edited there; a piece whose code that tree no longer has is skipped.
// Measured per build, in rounds that take the builds in turn (so a slow spell of the machine falls
// on all of them): Lighthouse's total blocking time on "/" and on "/DashboardScreen", and the start
// span (JS arrived -> guest-token request, as bench/app.ts measures it), PIECES_STARTS starts a round.
// A piece is worth keeping when a figure without it is worse by more than the run-to-run spread (the
// larger of the two builds' interquartile ranges). The table goes to bench/results/pieces.md.
import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { startDemoBackend } from '../demo-backend';
import { launch } from '../e2e/browser';
import { buildWebApp } from '../scripts/web_build';
import { startWebServer, type WebServer } from '../scripts/web_server';
import { validateSettings, withOrigin } from '../src/utils/settings_schema';
import { median } from './figures';
import { LIGHTHOUSE_PAGES, lighthouseRun, pageSlug } from './lighthouse';
import { SCRATCH } from './reference';
import { coldStart, entryScripts } from './starts';

const ROOT = resolve(__dirname, '..');
const RESULTS = join(ROOT, 'bench/results');
const DIR = join(SCRATCH, 'pieces');
const COMMIT = process.env.BENCH_PIECES_COMMIT ?? 'HEAD';
const ROUNDS = Number(process.env.PIECES_ROUNDS ?? 5);
const STARTS = Number(process.env.PIECES_STARTS ?? 3);
/** PIECES_ONLY=faces,startSteps measures only those pieces (beside the build with all). */
const ONLY = process.env.PIECES_ONLY?.split(',');
const REUSE = process.env.PIECES_REUSE === '1';

interface Edit {
  file: string;
  from: string;
  to: string;
}

/** Each piece, and the edits that take it out of the build. */
const PIECES: Record<string, { label: string; edits: Edit[] }> = {
  faces: {
    label: 'font-face warm-up (`FIRST_FRAME_FACES`)',
    edits: [{ file: 'src/widgets/fonts.ts', from: '  void warmUpFaces(FIRST_FRAME_FACES);\n', to: '' }],
  },
  startSteps: {
    label: '`startSteps`',
    edits: [
      {
        file: 'src/platform/start_steps.web.ts',
        from: '[() => StyleSheet, () => createRoot]',
        to: '[]',
      },
    ],
  },
  shellSteps: {
    label: '`shellSteps` (all)',
    edits: [{ file: 'src/app_shell_loader.ts', from: '  await runInTasks(shell.shellSteps);\n', to: '' }],
  },
  animated: {
    label: '`platform/animated.ts` (the shell step)',
    edits: [{ file: 'src/app_shell.tsx', from: '  () => Animated,\n', to: '' }],
  },
  laterSteps: {
    label: '`laterSteps`',
    edits: [
      { file: 'src/utils/route_screens.ts', from: '  await runInTasks(screens.laterSteps);\n', to: '' },
    ],
  },
  homeParts: {
    label: 'four-part home page',
    edits: [
      {
        file: 'src/screens/dashboard/home_screen.tsx',
        from: 'const shown = useStagedReveal(4);',
        to: 'const shown = 4;',
      },
    ],
  },
  menuFrame: {
    label: "drawer menu on the dashboard's second frame",
    edits: [
      {
        file: 'src/screens/dashboard/dashboard_screen.tsx',
        from: 'const withMenu = useStagedReveal(2) === 2;',
        to: 'const withMenu = true;',
      },
    ],
  },
  firstFrame: {
    label: 'first-frame rules (board and insets from the window)',
    edits: [
      {
        file: 'src/screens/dashboard/components/ticket_layout.tsx',
        from: 'measured ?? windowWidth - 2 * (OUTER_MARGIN + CARD_BORDER + CARD_PADDING)',
        to: 'measured ?? windowWidth',
      },
      {
        file: 'src/main.tsx',
        from: 'initialMetrics={initialWindowMetrics ?? windowWithoutInsets()}',
        to: 'initialMetrics={initialWindowMetrics}',
      },
    ],
  },
};

const WITH = 'with';

/** Writes the tree of COMMIT to `dir` with the repository's node_modules. */
function checkout(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execSync(`git archive ${COMMIT} | tar -x -C ${JSON.stringify(dir)}`, { cwd: ROOT });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
}

/** Leaves only the build in `dir`: the copy's sources and tests are no part of the repository's. */
function clearSources(dir: string): void {
  unlinkSync(join(dir, 'node_modules'));
  for (const entry of readdirSync(dir)) {
    if (entry !== 'dist') rmSync(join(dir, entry), { recursive: true, force: true });
  }
}

/** Applies `edits` to the tree in `dir`; false when one no longer finds its code. */
function applyEdits(dir: string, edits: Edit[]): boolean {
  for (const { file, from, to } of edits) {
    const path = join(dir, file);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (!text.includes(from)) return false;
    writeFileSync(path, text.replace(from, to));
  }
  return true;
}

interface Samples {
  spanMs: number[];
  tbt: Record<string, number[]>;
}

/** The value at fraction `q` of the sorted samples, interpolated. */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}
/** `xs` in an order drawn from `seed` (the same for the same seed). */
function shuffled<T>(xs: readonly T[], seed: number): T[] {
  const out = [...xs];
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
const iqr = (xs: number[]) => quantile(xs, 0.75) - quantile(xs, 0.25);

const readSettings = (file: string) => validateSettings(JSON.parse(readFileSync(file, 'utf8')));

async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  const settings = readSettings(join(ROOT, 'config/demo.json'));
  const settingsFile = join(RESULTS, 'pieces-settings.json');
  const port = REUSE ? Number(new URL(readSettings(settingsFile).websiteUrl).port) : 0;
  const backend = await startDemoBackend({ port, quiet: true });
  const appSettings = withOrigin(settings, backend.url);
  writeFileSync(settingsFile, JSON.stringify(appSettings));

  const builds: { name: string; dist: string }[] = [];
  const pieces = Object.keys(PIECES).filter((name) => !ONLY || ONLY.includes(name));
  for (const name of [WITH, ...pieces]) {
    const dir = join(DIR, name);
    const dist = join(dir, 'dist');
    builds.push({ name, dist });
    // PIECES_REUSE=1 measures the builds of an earlier run again (with the back-end's port it had).
    if (REUSE) continue;
    checkout(dir);
    if (name !== WITH && !applyEdits(dir, PIECES[name].edits)) {
      console.log(`${name}: not in ${COMMIT}, skipped`);
      builds.pop();
      continue;
    }
    console.log(`Building ${name}...`);
    buildWebApp(dist, { settingsFile, quiet: true, projectRoot: dir });
    clearSources(dir);
  }

  const servers = new Map<string, WebServer>();
  for (const b of builds) servers.set(b.name, await startWebServer({ root: b.dist, port: 0 }));
  const samples = new Map<string, Samples>(
    builds.map((b) => [
      b.name,
      { spanMs: [], tbt: Object.fromEntries(LIGHTHOUSE_PAGES.map((p) => [p, []])) },
    ]),
  );
  const websitePath = new URL(appSettings.websiteUrl).pathname;
  const browser = await launch();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Each round takes the builds in another order, so that none always follows the same one.
      const order = shuffled(builds, round + 1);
      for (const b of order) {
        const url = servers.get(b.name)!.url;
        const s = samples.get(b.name)!;
        for (let i = 0; i < STARTS; i++) {
          const start = await coldStart(
            browser,
            url,
            entryScripts(b.dist),
            (u) => u.pathname.endsWith('/oauth2/token'),
            websitePath,
          );
          s.spanMs.push(start.spanMs);
        }
        for (const page of LIGHTHOUSE_PAGES) {
          const out = join(DIR, `lighthouse-${b.name}-${pageSlug(page)}.json`);
          s.tbt[page].push((await lighthouseRun(`${url}${page}`, out)).totalBlockingTimeMs);
        }
        console.log(
          `round ${round + 1} ${b.name}: span ${s.spanMs
            .slice(-STARTS)
            .map((v) => v.toFixed(0))
            .join('/')} ms, ` + LIGHTHOUSE_PAGES.map((p) => `TBT ${p} ${s.tbt[p].at(-1)} ms`).join(', '),
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.close();
    await backend.close();
  }

  const base = samples.get(WITH)!;
  const figures: { name: string; of: (s: Samples) => number[] }[] = [
    ...LIGHTHOUSE_PAGES.map((p) => ({ name: `TBT ${p}`, of: (s: Samples) => s.tbt[p] })),
    { name: 'start span', of: (s: Samples) => s.spanMs },
  ];
  const rows = [
    '| Piece | Figure | With | Without | Spread | Verdict |',
    '| ----- | ------ | ---- | ------- | ------ | ------- |',
  ];
  const json: Record<string, unknown> = { commit: COMMIT, rounds: ROUNDS, starts: STARTS, samples: {} };
  for (const b of builds) (json.samples as Record<string, Samples>)[b.name] = samples.get(b.name)!;
  for (const b of builds.filter((x) => x.name !== WITH)) {
    const s = samples.get(b.name)!;
    const cells = figures.map((f) => {
      const withMs = median(f.of(base));
      const withoutMs = median(f.of(s));
      const spread = Math.max(iqr(f.of(base)), iqr(f.of(s)));
      return { figure: f.name, withMs, withoutMs, spread, helps: withoutMs - withMs > spread };
    });
    const keep = cells.some((c) => c.helps);
    cells.forEach((c, i) =>
      rows.push(
        `| ${i === 0 ? PIECES[b.name].label : ''} | ${c.figure} | ${c.withMs.toFixed(0)} ms | ` +
          `${c.withoutMs.toFixed(0)} ms | ${c.spread.toFixed(0)} ms | ` +
          `${i === 0 ? (keep ? '**keep**' : 'remove') : ''} |`,
      ),
    );
  }
  const table = rows.join('\n') + '\n';
  console.log(`\n${table}`);
  writeFileSync(join(RESULTS, 'pieces.md'), table);
  writeFileSync(join(RESULTS, 'pieces.json'), JSON.stringify(json, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
