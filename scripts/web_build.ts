// Builds the web app. The deployment settings are inlined at build time, so the transform cache is
// cleared: a cached transform would keep the settings of an earlier build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export function buildWebApp(
  outDir: string,
  opts: { settingsFile?: string; quiet?: boolean; journeyHooks?: boolean } = {},
): void {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: opts.quiet ? 'pipe' : 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...(opts.settingsFile ? { TOLVARA_CONFIG: opts.settingsFile } : {}),
      // The journeys' build carries the sign-in hook of src/platform/journey_hooks.ts; no other does.
      EXPO_PUBLIC_JOURNEY_HOOKS: opts.journeyHooks ? '1' : '',
    },
  });
  if (build.status !== 0) {
    throw new Error(`web export failed${opts.quiet ? `:\n${build.stdout}\n${build.stderr}` : ''}`);
  }
}
