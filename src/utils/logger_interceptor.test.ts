import { logDebug } from './logger_interceptor';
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
