import { OperatorClock } from './operator_clock';

const PHONE = Date.UTC(2027, 0, 9, 17, 29, 40);
const header = (ms: number) => new Date(ms).toUTCString();

describe('the operator clock', () => {
  const clockAt = (phone = PHONE) => new OperatorClock(() => phone);

  test('follows the phone until an answer carries a Date header', () => {
    const clock = clockAt();
    clock.observe(undefined);
    clock.observe('');
    clock.observe('not a date');
    expect(clock.offset).toBe(0);
    expect(clock.now()).toBe(PHONE);
  });

  test('a phone five minutes slow reads the servers time', () => {
    const clock = clockAt();
    const server = PHONE + 5 * 60_000;
    for (let i = 0; i < 3; i++) clock.observe(header(server), PHONE);
    // Whole seconds in the header: within a second of the servers moment.
    expect(Math.abs(clock.now() - server)).toBeLessThanOrEqual(1000);
  });

  test('one odd answer among several moves nothing; a lasting jump is followed', () => {
    const clock = clockAt();
    const fine = header(PHONE);
    for (let i = 0; i < 4; i++) clock.observe(fine, PHONE);
    clock.observe(header(PHONE + 3600_000), PHONE);
    expect(Math.abs(clock.offset)).toBeLessThanOrEqual(1000);

    // The phone's clock was set back ten minutes: three answers later the offset says so.
    for (let i = 0; i < 3; i++) clock.observe(header(PHONE + 600_000), PHONE);
    expect(Math.abs(clock.offset - 600_000)).toBeLessThanOrEqual(1000);
  });
});
