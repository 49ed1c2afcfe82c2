// Starts the demo back-end and a static server on free ports, builds the web app against that back-end,
// and leaves the addresses for the journeys.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoBackend } from '../demo-backend';
import { buildWebApp } from '../scripts/web_build';
import { clearFaultCells } from './fault_cells';
import { startWebServer } from '../scripts/web_server';
import { validateSettings, withOrigin } from '../src/utils/settings_schema';

/**
 * Paths are resolved from the repository root, so the build and its settings do not depend on
 * where Jest was started.
 */
const ROOT = resolve(__dirname, '..');
export const RESULTS = resolve(ROOT, 'e2e/results');
const OUT = 'dist-e2e';

export default async function globalSetup(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  clearFaultCells();
  const settings = validateSettings(JSON.parse(readFileSync(resolve(ROOT, 'config/demo.json'), 'utf8')));
  // Port 0 lets the system choose a free port, so the address is known only once the back-end
  // runs; the settings and the build both wait for it.
  const backend = await startDemoBackend({ port: 0, quiet: true });
  const configFile = resolve(RESULTS, 'settings.json');
  writeFileSync(configFile, JSON.stringify(withOrigin(settings, backend.url), null, 2));

  try {
    buildWebApp(OUT, { settingsFile: configFile, quiet: true, journeyHooks: true });
  } catch (error) {
    // The close function is not registered yet, so a failed build has to stop the back-end here.
    await backend.close();
    throw error;
  }
  const web = await startWebServer({ root: resolve(ROOT, OUT), port: 0 });
  // The harness reads this file as it is imported, so it must exist before a journey loads.
  writeFileSync(resolve(RESULTS, 'env.json'), JSON.stringify({ backendUrl: backend.url, appUrl: web.url }));
  (globalThis as Record<string, unknown>).__E2E_CLOSE__ = async () => {
    await web.close();
    await backend.close();
  };
}
