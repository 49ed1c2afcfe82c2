// What the request layer prints while players go through their flows against the demo back-end:
// a release build prints no body at all, and neither build prints a fixture player's personal value.
import { Holders } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { DEMO_PLAYERS, type DemoPlayer, withDemoBackend } from '../../test_support/backend';
import { recordConsole, recordOverlay } from '../../test_support/observe';

const backend = withDemoBackend({ showConsole: true });
const byName = (name: string): DemoPlayer => DEMO_PLAYERS.find((p) => p.firstName === name)!;

const BANK = {
  bankName: 'EmiratesNBD',
  bankBranch: 'Marina',
  iBan: 'AE070331234567890123456',
  accountNumber: '12345678901',
};

/** The player's values that must not reach the console; short, common ones only as whole JSON values. */
function personalValues(player: DemoPlayer): { anywhere: string[]; asValue: string[] } {
  const nine = player.mobile.slice(3);
  return {
    anywhere: [
      player.firstName,
      player.lastName,
      player.mobile,
      nine,
      player.email ?? '',
      player.dateOfBirth,
      player.placeOfBirth ?? '',
      player.address.address1,
      player.address.address2 ?? '',
      ...Object.values(BANK),
    ].filter((v) => v.length > 3),
    asValue: [player.address.city, player.address.postCode ?? ''].filter(Boolean).map((v) => `"${v}"`),
  };
}

/** A player's flows: sign-in, every list and figure, a profile save, a withdrawal, the recovery. */
async function flows(user: UserProvider, player: DemoPlayer): Promise<void> {
  expect(await user.signIn(player.mobile, player.password)).toBe(true);
  await user.getProfile();
  await Promise.all([
    user.getBalance(),
    user.getBalanceTransactions(),
    user.getWithdrawalMethods(),
    user.getFavourites(),
    user.getTicketHistory(),
    user.getUserMessages(),
  ]);
  await user.getIdStatus();
  const { address } = player;
  await user.playerSave(
    address.city,
    address.countryCode,
    player.email ?? '',
    player.getAllPromo,
    'en',
    address.address1,
    address.address2 ?? '',
    address.postCode ?? '',
  );
  await user.withdrawalRequest({
    methodId: 5,
    bankCountryId: 239,
    birthCountryId: 239,
    birthCountryCode: 'AE',
    city: address.city,
    name: `${player.firstName} ${player.lastName}`,
    placeOfBirth: 'Sharjah',
    nationalId: '',
    state: '',
    ...BANK,
    showIban: true,
    swiftCode: 'EBILAEAD',
  });
  await user.logout();
  await user.forgotPassSms(player.dateOfBirth, `+${player.mobile}`);
  const code = backend.control.sentSms().at(-1)?.text.match(/\d{6}/)?.[0] ?? '000000';
  await user.verifyOtp(code, `+${player.mobile}`);
}

const dev = globalThis as { __DEV__?: boolean };

describe.each([
  ['a debug build', true],
  ['a release build', false],
])('%s', (_name, debug) => {
  const was = dev.__DEV__;
  beforeEach(() => {
    dev.__DEV__ = debug;
  });
  afterEach(() => {
    dev.__DEV__ = was;
  });

  test.each(['Layla', 'Omar', 'Yusuf'])(
    "%s's flows print none of the player's personal values",
    async (name) => {
      const player = byName(name);
      const overlay = recordOverlay();
      const printed = recordConsole();
      try {
        await flows(new Holders().user, player);
      } finally {
        printed.stop();
        overlay.stop();
      }
      const output = printed.lines.join('\n');
      expect(output).not.toBe('');
      const { anywhere, asValue } = personalValues(player);
      for (const value of [...anywhere, ...asValue])
        expect({ value, found: output.includes(value) }).toEqual({ value, found: false });
      if (!debug) {
        expect(output).not.toMatch(/Response body|Request Data|Request Headers/);
        // One line per operator answer: method, address without query values, status and duration.
        expect(
          printed.lines.filter((l) => /^[A-Z]+ \S+\/operator\/\S* \d{3} \d+ ms$/.test(l)).length,
        ).toBeGreaterThan(5);
        expect(output).not.toMatch(/\?[^ ]*=(?!\*\*\*)[^&\s]/);
      }
    },
  );
});
