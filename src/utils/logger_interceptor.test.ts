/*
 * Checks what the request trace prints by recording the console around a call and reading the
 * captured lines afterwards. The recorder is stopped before the assertions run. The masking tests
 * need a debug build's output, while the release test turns `__DEV__` off for its one call.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { LoggerInterceptor, logDebug } from './logger_interceptor';
import { recordConsole } from '../test_support/observe';

const global = globalThis as { __DEV__?: boolean };

describe('logDebug', () => {
  test('writes the local time of day as HH:mm:ss before the message, with secrets masked', () => {
    const printed = recordConsole();
    logDebug('onRequest: Request Headers => {"Authorization":"Basic dXNlcjpwYXNz"}');
    printed.stop();
    expect(printed.lines).toHaveLength(1);
    expect(printed.lines[0]).toMatch(/^\d\d:\d\d:\d\d onRequest: Request Headers => /);
    expect(printed.lines[0]).not.toContain('dXNlcjpwYXNz');
  });

  test('release builds write no trace lines', () => {
    const dev = global.__DEV__;
    // `logDebug` reads the flag on each call, so the change works at once; the finally block
    // restores it for the next test.
    global.__DEV__ = false;
    const printed = recordConsole();
    try {
      logDebug('anything');
    } finally {
      printed.stop();
      global.__DEV__ = dev;
    }
    expect(printed.lines).toEqual([]);
  });
});

describe('LoggerInterceptor', () => {
  test('the request trace keeps the code, the personal data and bank details masked', () => {
    const printed = recordConsole();
    try {
      new LoggerInterceptor().onRequest({
        method: 'post',
        url: 'https://op.example/api/players/CheckMobileNumberExists?value=971500000001',
        headers: new AxiosHeaders({ Authorization: 'Bearer abc' }),
        data: {
          contactAccount: '971500000001',
          code: '482913',
          IBAN: 'AE070331234567890123456',
          profile: { email: 'layla.haddad@example.com', firstName: 'Layla', dateOfBirth: '1990-07-15' },
        },
      } as InternalAxiosRequestConfig);
    } finally {
      printed.stop();
    }
    const trace = printed.lines.join('\n');
    // Expected only up to the path, because the query carries the phone number.
    expect(trace).toContain(
      'onRequest: POST request => https://op.example/api/players/CheckMobileNumberExists',
    );
    // "AE0703" catches a shortened IBAN as well, and the two spellings of the name cover the
    // e-mail address and the first name.
    expect(trace).not.toMatch(/971500000001|482913|AE0703|Bearer abc|layla|Layla|1990-07-15/);
  });
});
