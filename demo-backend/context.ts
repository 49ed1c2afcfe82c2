// What every stand-in service shares: the settings, the layout, the state, the token service and
// the knobs that tests turn through the control API.
import type { Settings } from '../src/utils/settings_schema';
import type { Decision } from './fixtures/scans';
import type { Layout } from './layout';
import type { DemoState } from './state';
import type { TokenService } from './tokens';

export interface SentSms {
  at: string;
  to: string;
  text: string;
  code: string;
}

export interface Knobs {
  /** The code every one-time-code request sends, or null for a random one. */
  otpCode: string | null;
  /** Decisions the verification service gives its next scans, whatever the rules say. */
  scanDecisions: { decision: Decision | 'expired'; remaining: number }[];
  /** Holds back the newest closed draw's result, as before it is entered on a draw night. */
  resultWithheld: boolean;
  /** How far the draws' clock (and the answers' Date header) is moved from the machine's. */
  clockOffsetMs: number;
}

export interface Context {
  /** The settings with every address on the origin the back-end really listens on. */
  settings: Settings;
  layout: Layout;
  state: DemoState;
  tokens: TokenService;
  knobs: Knobs;
  /** The SMS the back-end "sent", oldest first. */
  outbox: SentSms[];
  /** Writes a line to the back-end's log (the console unless quiet). */
  log(line: string): void;
}

/** The back-end's time for the draws: the machine's, moved by the clock knob. */
export function drawClock(ctx: Context): number {
  return Date.now() + ctx.knobs.clockOffsetMs;
}
