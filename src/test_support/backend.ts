// A demo back-end per test file, with the app's settings pointed at it:
//
//   const backend = withDemoBackend();
//   test('...', async () => { backend.control.script('GET', '/operator/api/...', { status: 404, body: [...] }); });
//
// Starts the server and registers the services before the file's tests, resets the server's
// scripts and the app's session state before each test, closes the server after the file. The
// console lines of the request layer are kept out of the test output unless asked for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoBackend } from '../../demo-backend';
import { DEMO_PLAYERS, type DemoPlayer } from '../../demo-backend/fixtures/players';
import { DependencyInjectionEnvironment, storage } from '../locator';
import { AccessTokenResponse, ErrorResponse } from '../model/access_token_response';
import { User } from '../model/user';
import { Overlay } from '../platform/overlay';
import { overrideSettings, settings } from '../utils/settings';
import { type Settings, validateSettings, withOrigin } from '../utils/settings_schema';
import { passwordSignInForm } from '../utils/web_services/credentials';
import { beginSession, currentAccessToken, resetSessions } from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';
import { type ConsoleRecord, recordConsole } from './observe';

export type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;
export type DemoControl = DemoBackend['control'];

/** The committed demo settings, as the build would carry them. */
export function demoSettings(): Settings {
  return validateSettings(JSON.parse(readFileSync(resolve(__dirname, '../../config/demo.json'), 'utf8')));
}

/** Forgets the session: store emptied, no token, no held token answer, overlay down. */
export async function resetAppState(): Promise<void> {
  await storage().clearData();
  resetSessions();
  Overlay.dismiss();
}

export interface DemoBackendHandle {
  readonly url: string;
  readonly control: DemoControl;
  /** The settings the app runs with against this server. */
  readonly settings: Settings;
}

export interface DemoBackendOptions {
  /** Reset the server and the session before each test (default true). */
  resetEachTest?: boolean;
  /** Let the request traces and printed bodies reach the test output (default false). */
  showConsole?: boolean;
}

export function withDemoBackend({
  resetEachTest = true,
  showConsole = false,
}: DemoBackendOptions = {}): DemoBackendHandle {
  let backend: DemoBackend | null = null;
  let quiet: ConsoleRecord | null = null;
  let current: Settings | null = null;
  const started = () => {
    if (!backend) throw new Error('the demo back-end starts in beforeAll');
    return backend;
  };

  beforeAll(async () => {
    if (!showConsole) quiet = recordConsole();
    backend = await startDemoBackend({ port: 0, quiet: true });
    // The run's `textKeys` mode (jest.setup.ts) stays.
    current = { ...withOrigin(demoSettings(), backend.url), textKeys: settings().textKeys };
    overrideSettings(current);
    await DependencyInjectionEnvironment.setup();
  });

  if (resetEachTest) {
    beforeEach(async () => {
      await started().control.reset();
      await resetAppState();
    });
  }

  afterAll(async () => {
    await backend?.close();
    backend = null;
    quiet?.stop();
  });

  return {
    get url() {
      return started().url;
    },
    get control() {
      return started().control;
    },
    get settings() {
      started();
      return current!;
    },
  };
}

export { DEMO_PLAYERS, type DemoPlayer };

/** A demo player who can sign in without changing the password first. */
export const demoPlayer = (): DemoPlayer => DEMO_PLAYERS.find((p) => !p.requirePasswordChange)!;

/**
 * Signs `player` in through the token endpoint and keeps the session as the app does after a
 * sign-in and profile load: a player's session begun with the token answer, a
 * signed-in player's record stored. Returns the access token.
 */
export async function signInAsPlayer(player: DemoPlayer = demoPlayer()): Promise<string> {
  const answer = await WebServices.apiRequestAuth(passwordSignInForm(player.mobile, player.password));
  if (answer instanceof ErrorResponse) throw new Error(`sign-in refused: ${answer.description}`);
  beginSession('player', AccessTokenResponse.fromJson(answer));
  await storage().setUser(new User({ isGuest: false, sessionToken: currentAccessToken()! }));
  return currentAccessToken()!;
}
