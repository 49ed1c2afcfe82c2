/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import axios from 'axios';

import { loadSettings } from '../demo-backend/layout';
import { withOrigin } from '../src/utils/settings_schema';

const ROOT = resolve(__dirname, '..');

/** A port something listens on until `release`. */
async function holdPort(host: string): Promise<{ port: number; release(): Promise<void> }> {
  // Port 0 lets the system pick an unused port, so runs side by side do not collide on a fixed
  // number.
  const server: Server = createServer();
  await new Promise<void>((done) => server.listen({ host, port: 0 }, done));
  const { port } = server.address() as { port: number };
  return { port, release: () => new Promise((done) => server.close(() => done())) };
}

/**
 * Takes its number from a listener that is closed again before the return, so that the start under
 * test can bind the port itself.
 */
async function freePort(): Promise<number> {
  const held = await holdPort('127.0.0.1');
  await held.release();
  return held.port;
}

/** The environment of a start with `env` and none of the start's own variables inherited. */
function startEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, so the deletions leave the environment of the test process as it is.
  const inherited = { ...process.env };
  for (const name of ['PORT', 'PORT_BACKEND', 'TOLVARA_CONFIG']) delete inherited[name];
  return { ...inherited, ...env };
}

/** `npm start` with `env`, stopped at its first failure. */
function start(env: Record<string, string>) {
  // This blocks the test's event loop, yet a port held by this process stays taken: the system
  // keeps the listening socket. A start that outlives the timeout is killed and has a null status,
  // which the expected 1 does not match.
  const run = spawnSync('npx', ['tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: startEnv(env),
    timeout: 60000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr.trim() };
}

describe('a taken port stops the start before the build, with the way to move it', () => {
  // Each row gives the host to hold, the environment for the start and the message expected. The
  // last two are functions because the ports are known only once the test runs. The host has to be
  // the one the start probes, `localhost` for the web app.
  test.each([
    [
      'the demo back-end (PORT_BACKEND)',
      '127.0.0.1',
      (held: number, free: number) => ({ PORT_BACKEND: String(held), PORT: String(free) }),
      (held: number) =>
        `Port ${held} (the demo back-end) is taken: free it or move the back-end, e.g. PORT_BACKEND=${held + 1} npm start`,
    ],
    [
      "the demo back-end (the settings' port)",
      '127.0.0.1',
      (held: number, free: number) => {
        const file = join(tmpdir(), `start-test-settings-${held}.json`);
        // PORT_BACKEND stays unset in this row, so the port the start checks can only come from
        // the addresses in the settings.
        writeFileSync(file, JSON.stringify(withOrigin(loadSettings(), `http://127.0.0.1:${held}`)));
        return { TOLVARA_CONFIG: file, PORT: String(free) };
      },
      (held: number) =>
        `Port ${held} (the demo back-end) is taken: free it or move the back-end, e.g. PORT_BACKEND=${held + 1} npm start`,
    ],
    [
      'the web app (PORT)',
      'localhost',
      (held: number, free: number) => ({ PORT_BACKEND: String(free), PORT: String(held) }),
      (held: number) =>
        `Port ${held} (the web app) is taken: free it or move the app, e.g. PORT=${held + 1} npm start`,
    ],
  ])('%s', async (_, host, envOf, message) => {
    const held = await holdPort(host);
    try {
      // Only the port under test is held; the other one is free, so the message can only be about
      // the held one.
      const run = start(envOf(held.port, await freePort()));
      expect(run.stderr).toBe(message(held.port));
      expect(run.status).toBe(1);
      // Nothing was built.
      expect(run.stdout).toBe('');
    } finally {
      await held.release();
    }
  });
});

test('PORT_BACKEND moves the demo back-end, and the app is built against it', async () => {
  const [backendPort, webPort] = [await freePort(), await freePort()];
  // `detached` makes the child the leader of its own process group, which the clean-up needs to
  // stop npx and everything it started.
  const run = spawn('npx', ['tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: startEnv({ PORT_BACKEND: String(backendPort), PORT: String(webPort) }),
    detached: true,
  });
  let output = '';
  try {
    await new Promise<void>((ready, failed) => {
      run.stdout.on('data', (chunk: Buffer) => {
        // Output is gathered before it is searched, since a chunk can end in the middle of the
        // awaited text.
        output += chunk.toString();
        if (output.includes('Tolvara is running at')) ready();
      });
      // A start that ends early fails the test at once, with its output, instead of waiting for
      // the time limit. Once the promise has resolved, the exit caused by the clean-up has no
      // effect on it.
      run.on('exit', (code) => failed(new Error(`npm start ended (${code}):\n${output}`)));
    });
    const backend = `http://127.0.0.1:${backendPort}`;
    // No retries are needed: the start prints the awaited line only after both servers are up.
    expect((await axios.get(`${backend}/website/`)).status).toBe(200);
    // The settings are in the start's bundle, among the scripts of index.html.
    const index = readFileSync(join(ROOT, 'dist-web/index.html'), 'utf8');
    const scripts = [...index.matchAll(/<script src="\/([^"]+)"/g)].map(([, src]) => src);
    const start = scripts.map((src) => readFileSync(join(ROOT, 'dist-web', src), 'utf8')).join('\n');
    expect(start).toContain(`${backend}/auth/`);
    const page = await axios.get(`http://localhost:${webPort}/`);
    // Another port is another origin, which `'self'` does not cover, so the browser would block
    // the app's requests unless the policy names the moved back-end.
    expect(page.headers['content-security-policy']).toContain(`connect-src 'self' ${backend}`);
  } finally {
    // A negative id signals the whole process group; the id of npx alone could leave the servers
    // running and their ports taken.
    process.kill(-run.pid!, 'SIGTERM');
  }
}, 180000);
