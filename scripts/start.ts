// `npm start`: builds the web app, then serves it together with the demo back-end. PORT moves the
// web app (8081), PORT_BACKEND the demo back-end (the port of the settings' addresses, 4000 in
// config/demo.json); the app is then built with the settings moved to that port.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSettings, startDemoBackend } from '../demo-backend';
import { layoutOf } from '../demo-backend/layout';
import { withOrigin } from '../src/utils/settings_schema';
import { portFromEnv, portIsFree } from './ports';
import { buildWebApp } from './web_build';
import { startWebServer } from './web_server';

const OUT = 'dist-web';
const WEB_HOST = 'localhost';

/** Stops the start before the build when a port it needs is taken, saying how to move it. */
async function checkPorts(backend: { host: string; port: number }, webPort: number): Promise<void> {
  if (!(await portIsFree(backend.host, backend.port))) {
    throw new Error(
      `Port ${backend.port} (the demo back-end) is taken: free it or move the back-end, e.g. PORT_BACKEND=${backend.port + 1} npm start`,
    );
  }
  if (!(await portIsFree(WEB_HOST, webPort))) {
    throw new Error(
      `Port ${webPort} (the web app) is taken: free it or move the app, e.g. PORT=${webPort + 1} npm start`,
    );
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const backendPort = portFromEnv('PORT_BACKEND', process.env.PORT_BACKEND);
  // The app is built against the back-end's address, so it needs that port before it listens.
  if (backendPort === 0) throw new Error('PORT_BACKEND must be a port number other than 0 for npm start');
  const webPort = portFromEnv('PORT', process.env.PORT, 8081)!;
  const layout = layoutOf(settings);
  const host = layout.host;
  await checkPorts({ host, port: backendPort ?? layout.port }, webPort);

  // The back-end on another port: the app is built with every address moved there.
  let settingsFile: string | undefined;
  if (backendPort !== undefined) {
    settingsFile = join(tmpdir(), `tolvara-start-settings-${backendPort}.json`);
    writeFileSync(
      settingsFile,
      JSON.stringify(withOrigin(settings, `http://${host}:${backendPort}`), null, 2),
    );
  }
  buildWebApp(OUT, { settingsFile });

  const closers: (() => Promise<void>)[] = [];
  const backend = await startDemoBackend({ port: backendPort });
  closers.push(() => backend.close());
  console.log(`Demo back-end: ${backend.url}`);

  const web = await startWebServer({ root: OUT, port: webPort, host: WEB_HOST });
  closers.push(() => web.close());
  console.log(`\nTolvara is running at ${web.url}  (Ctrl-C stops it)\n`);

  const stop = async () => {
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
