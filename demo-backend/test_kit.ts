// Helpers for the back-end's own tests: one back-end per test file on a free port, and clients that
// speak to it the way the app does.
import { type AxiosInstance, type AxiosResponse, create } from 'axios';

import type { Settings } from '../src/utils/settings_schema';
import { passwordSignInForm } from '../src/utils/web_services/credentials';
import { type DemoBackend, startDemoBackend } from './index';

export interface Harness {
  backend: DemoBackend;
  settings: Settings;
  http: AxiosInstance;
}

/** Starts a back-end for the file's tests, resets it before each test and stops it at the end. */
export function withBackend(): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    harness.backend = await startDemoBackend({ port: 0, quiet: true });
    harness.settings = harness.backend.settings;
    // Every status is an answer here: the tests look at status and body themselves.
    harness.http = create({ validateStatus: () => true });
  });
  beforeEach(() => harness.backend.control.reset());
  afterAll(async () => harness.backend?.close());
  return harness;
}

export const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;

export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export function tokenRequest(
  h: Harness,
  form: Record<string, string>,
  client: 'auth' | 'securedService' = 'auth',
): Promise<AxiosResponse> {
  const { clientId, clientSecret } = h.settings.services[client];
  return h.http.post(
    `${h.settings.services.auth.baseUrl}oauth2/token`,
    new URLSearchParams(form).toString(),
    {
      headers: { ...FORM, Authorization: basic(clientId, clientSecret) },
    },
  );
}

export async function guestToken(h: Harness): Promise<string> {
  const r = await tokenRequest(h, { grant_type: 'global' });
  expect(r.status).toBe(200);
  return r.data.access_token;
}

export function signIn(h: Harness, mobile: string, password: string): Promise<AxiosResponse> {
  return tokenRequest(h, passwordSignInForm(mobile, password));
}

export async function playerToken(h: Harness, mobile = LAYLA.mobile, password = LAYLA.password) {
  const r = await signIn(h, mobile, password);
  expect(r.status).toBe(200);
  return r.data as { access_token: string; refresh_token: string; expires_in: number };
}

/** A request to the operator API with a bearer token (or the Basic credentials when none is given). */
export function operator(
  h: Harness,
  method: string,
  path: string,
  token?: string,
  data?: unknown,
): Promise<AxiosResponse> {
  const { baseUrl, clientId, clientSecret } = h.settings.services.operation;
  return h.http.request({
    method,
    url: `${baseUrl}${path}`,
    data: data === undefined ? null : data,
    headers: {
      'Content-Type': 'application/json',
      Authorization: token ? `Bearer ${token}` : basic(clientId, clientSecret),
    },
  });
}

export const LAYLA = { id: 1001, mobile: '971501234567', password: 'Tolvara#2024' };
export const OMAR = { id: 1002, mobile: '971502345678', password: 'Falcon!Sands9' };
export const SARA = { id: 1003, mobile: '971503456789', password: 'Welcome@123' };
export const YUSUF = { id: 1004, mobile: '971504567890', password: 'Desert#Rose77' };
export const MARIAM = { id: 1005, mobile: '971505678901', password: 'Pearl$Dive42' };
export const HAMZA = { id: 1006, mobile: '971506789012', password: 'Oasis&Palm55' };
export const NOURA = { id: 1007, mobile: '971507890123', password: 'Zero_Balance1' };

/** The refusal envelope: a JSON array whose first element carries errorNo and description. */
export function expectRefusal(r: AxiosResponse, status: number, errorNo?: string): void {
  expect(r.status).toBe(status);
  expect(Array.isArray(r.data)).toBe(true);
  expect(typeof r.data[0].errorNo).toBe('string');
  expect(typeof r.data[0].description).toBe('string');
  if (errorNo !== undefined) expect(r.data[0].errorNo).toBe(errorNo);
}
