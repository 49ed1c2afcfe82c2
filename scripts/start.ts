// `npm start`: builds the web app, then serves it together with the demo back-end.
import { startDemoBackend } from '../demo-backend';
import { buildWebApp } from './web_build';
import { startWebServer } from './web_server';

const OUT = 'dist-web';

async function main(): Promise<void> {
  buildWebApp(OUT);

  const closers: (() => Promise<void>)[] = [];
  const backend = await startDemoBackend({});
  closers.push(() => backend.close());
  console.log(`Demo back-end: ${backend.url}`);

  // An empty PORT still counts as set and becomes 0, which lets the system pick a free port; the
  // printed address holds the port really bound.
  const web = await startWebServer({ root: OUT, port: Number(process.env.PORT ?? 8081), host: 'localhost' });
  closers.push(() => web.close());
  console.log(`\nTolvara is running at ${web.url}  (Ctrl-C stops it)\n`);

  const stop = async () => {
    // A close that rejects must neither hide the other's outcome nor block the exit, hence
    // allSettled and not all.
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
