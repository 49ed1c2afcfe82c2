// `npm run backend`: the demo back-end on its own, where config/demo.json points (PORT_BACKEND
// overrides the port). Ctrl-C stops it.
import { portFromEnv } from '../scripts/ports';
import { SERVICE_KEYS } from '../src/utils/settings_schema';
import { startDemoBackend } from './index';

async function main(): Promise<void> {
  const backend = await startDemoBackend({ port: portFromEnv('PORT_BACKEND', process.env.PORT_BACKEND) });
  // These settings carry the address actually listened on, so the printed list stays right when
  // PORT_BACKEND moves the port.
  const { settings } = backend;
  console.log(`\nTolvara demo back-end: ${backend.url}`);
  for (const key of SERVICE_KEYS) console.log(`  ${key.padEnd(15)} ${settings.services[key].baseUrl}`);
  console.log(`  ${'website'.padEnd(15)} ${settings.websiteUrl}`);
  console.log('Demo players and passwords: demo-backend/README.md\n');

  // A second Ctrl-C or a SIGTERM during shutdown is ignored, so close runs once and its outcome
  // sets the exit code.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that fails, for instance on mismatched service origins, prints its message without a
// stack and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
