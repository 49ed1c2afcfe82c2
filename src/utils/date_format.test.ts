// The device's time zone is fixed for a process, so each zone's cases run in a Node process of
// their own started with that TZ.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import {
  clockTime,
  formatDateString,
  formatDateStringUpload,
  formatDrawDate,
  formatTimestamp,
  instantOf,
  isoDay,
  localDateTime,
  localStamp,
  shownBirthDate,
} from './date_format';

/**
 * A function name with its one argument. The pair crosses to the child process as JSON and the
 * name is looked up there as `m[fn]`, so it must match an export of `date_format.ts` and the
 * argument must survive JSON.
 */
type Call = ['formatTimestamp', string] | ['convertTimeStamp', number];

/**
 * Makes all the calls in one child process and returns their results in call order. A call that
 * throws becomes the text "error: " plus the error's name, so one bad input doesn't lose the other
 * results.
 */
function runInZone(zone: string, calls: Call[]): string[] {
  // `JSON.stringify` turns the path into a quoted literal, which keeps Windows backslashes intact.
  // With `-e`, `process.argv[1]` is the first argument after the script, here the calls. Standard
  // output must carry nothing but the JSON result, since the parent parses all of it.
  const script = `
    const m = require(${JSON.stringify(resolve(__dirname, 'date_format.ts'))});
    const calls = JSON.parse(process.argv[1]);
    const out = calls.map(([fn, arg]) => { try { return m[fn](arg); } catch (e) { return 'error: ' + e.name; } });
    process.stdout.write(JSON.stringify(out));`;
  // No shell is involved, so the quotes in the script and the JSON arrive unchanged. `tsx/cjs`
  // lets the child `require` a TypeScript file.
  const output = execFileSync(
    process.execPath,
    ['--require', 'tsx/cjs', '-e', script, JSON.stringify(calls)],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}

/** Zoned texts name their instant: the result is the same on every device. */
const ZONED: [string, string][] = [
  ['2024-05-01T10:00:00Z', '01.05.2024 14:00:00 GST'],
  ['2024-05-01T10:00:00.123+02:00', '01.05.2024 12:00:00 GST'],
  ['2023-12-31T21:30:05Z', '01.01.2024 01:30:05 GST'],
  ['2024-02-28 22:00:00Z', '29.02.2024 02:00:00 GST'],
  // 02:30 on 10 March 2024 is a time New York skips; the operator's clock still shows it.
  ['2024-03-09T22:30:00Z', '10.03.2024 02:30:00 GST'],
];

/** Per device zone: texts without a zone (device time) and seconds shown as device time. */
const BY_ZONE: Record<string, { local: [string, string][]; seconds: [number, string][] }> = {
  UTC: {
    local: [['2024-05-01T10:00:00', '01.05.2024 14:00:00 GST']],
    seconds: [
      [0, '1970-01-01 00:00'],
      [1709251199, '2024-02-29 23:59'],
    ],
  },
  'Asia/Dubai': {
    local: [['2024-05-01T10:00:00', '01.05.2024 10:00:00 GST']],
    seconds: [[0, '1970-01-01 04:00']],
  },
  'America/New_York': {
    local: [
      ['2024-05-01T10:00:00', '01.05.2024 18:00:00 GST'],
      ['2024-01-15T10:00:00', '15.01.2024 19:00:00 GST'],
    ],
    seconds: [
      [0, '1969-12-31 19:00'],
      [1710054000, '2024-03-10 03:00'],
    ],
  },
  'Asia/Kolkata': {
    local: [['2024-05-01T02:00:00', '01.05.2024 00:30:00 GST']],
    seconds: [[1714557600, '2024-05-01 15:30']],
  },
  'Pacific/Chatham': {
    local: [['2024-05-01T12:45:00', '01.05.2024 04:00:00 GST']],
    seconds: [[1714557600, '2024-05-01 22:45']],
  },
};

describe.each(Object.keys(BY_ZONE))('on a device in %s', (zone) => {
  const { local, seconds } = BY_ZONE[zone];
  // Results are matched to expectations by position alone: this list and `expected` must keep the
  // same order, with the failing text last in both.
  const calls: Call[] = [
    ...ZONED.map(([text]): Call => ['formatTimestamp', text]),
    ...local.map(([text]): Call => ['formatTimestamp', text]),
    ...seconds.map(([n]): Call => ['convertTimeStamp', n]),
    ['formatTimestamp', 'not a date'],
  ];
  const expected = [
    ...ZONED.map(([, e]) => e),
    ...local.map(([, e]) => e),
    ...seconds.map(([, e]) => e),
    'error: RangeError',
  ];

  test('formatTimestamp shows UTC+4 with " GST" and convertTimeStamp shows device time', () => {
    const results = runInZone(zone, calls);
    // Each result is compared together with its call, so a mismatch shows which input gave it. In
    // New York, 1710054000 is 07:00 UTC on 10 March 2024, the moment clocks jump from 02:00 to
    // 03:00, hence "03:00".
    expect(calls.map((call, i) => [...call, results[i]])).toEqual(
      calls.map((call, i) => [...call, expected[i]]),
    );
  });
});

describe('formatTimestamp input', () => {
  test.each(['', 'yesterday', '2024-13-01T10:00:00Z', '01.05.2024'])(
    '"%s" is not a date and time',
    (text) => {
      expect(() => formatTimestamp(text)).toThrow(RangeError);
    },
  );
});

describe('date of birth texts', () => {
  // The day is the one written in the text, whatever its time or zone: "1985-11-30T23:59:59.000Z"
  // stays 30 November even where the local date is already 1 December.
  test.each([
    ['1990-07-15T00:00:00', '15/07/1990', '1990-07-15'],
    ['2001-01-02', '02/01/2001', '2001-01-02'],
    ['1985-11-30T23:59:59.000Z', '30/11/1985', '1985-11-30'],
    ['', '', ''],
    // Outside what the server sends: an empty result instead of a crash.
    ['1990-07', '', ''],
    ['1990-07-1', '', ''],
  ])('%j shows as %j and uploads as %j', (text, shown, uploaded) => {
    expect(formatDateString(text)).toBe(shown);
    expect(formatDateStringUpload(text)).toBe(uploaded);
  });
});

describe('a local date and time in each format', () => {
  // Months count from 0, so 2 is March. The single-digit parts and the 45 milliseconds show the
  // zero padding (".045").
  const at = new Date(2024, 2, 5, 9, 7, 3, 45);
  test.each([
    [isoDay, '2024-03-05'],
    [shownBirthDate, '05-03-2024'],
    [localDateTime, '2024-03-05 09:07:03'],
    [localStamp, '2024-03-05T09:07:03.045'],
    [clockTime, '09:07:03'],
  ])('%p gives %j', (format, text) => {
    expect(format(at)).toBe(text);
  });

  // The stamp names no zone, so it has to be read as device time, milliseconds included, to give
  // the same instant.
  test('a stamp reads back as the same instant', () => {
    expect(instantOf(localStamp(at))).toBe(at.getTime());
  });
});

describe('draw dates', () => {
  // The midnight case catches a shift between zones: moved back even an hour, it would show
  // Tuesday, 31.12.2024.
  test.each([
    ['2024-09-14T20:00:00', 'Saturday, 14.09.2024'],
    ['2025-01-01T00:00:00', 'Wednesday, 01.01.2025'],
  ])('%j is shown as %j', (drawDate, shown) => {
    expect(formatDrawDate(drawDate)).toBe(shown);
  });

  // "2024-02-30" has the right shape but no such day; `Date` built from those parts would roll
  // over to 1 March, so the shape alone can't decide.
  test.each(['', 'next week', '2024-02-30'])(
    '%j is no date: formatDrawDate throws, instantOf is null',
    (text) => {
      expect(() => formatDrawDate(text)).toThrow(RangeError);
      expect(instantOf(text)).toBeNull();
    },
  );
});
