// `npm start`: builds the web app, then serves it together with the demo back-end.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startWebServer } from './web_server';

const OUT = 'dist-web';

async function main(): Promise<void> {
  // --clear: the settings are inlined at build time, and a cached transform would keep the old ones.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const closers: (() => Promise<void>)[] = [];
  const backendEntry = resolve(__dirname, '../demo-backend/index.ts');
  if (existsSync(backendEntry)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemoBackend } = require(backendEntry);
    const backend = await startDemoBackend({});
    closers.push(() => backend.close());
    console.log(`Demo back-end: ${backend.url}`);
  }

  const web = await startWebServer({ root: OUT, port: Number(process.env.PORT ?? 8081), host: '0.0.0.0' });
  closers.push(() => web.close());
  console.log(`\nTolvara is running at ${web.url}  (Ctrl-C stops it)\n`);

  const stop = async () => {
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
