import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { ScanResponse } from '../../model/scan_response';
import { DEMO_PLAYERS, type DemoPlayer, withDemoBackend } from '../../test_support/backend';
import { photoWaitingFromLastStart, standInCamera } from '../../test_support/photo_kit';
import { recordConsole, recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack, storeSignedInPlayer } from '../../test_support/screen_kit';
import { signedInHolders } from '../../test_support/signed_in';
import { AppConfig } from '../../utils/web_services/app_config';
import { ServiceType } from '../../utils/web_services/config';
import { KycVerificationScreen } from './kyc_verification_screen';

const backend = withDemoBackend();
// Takes back the spies on the console, the settings link and the image picker. Without it, calls
// counted in one test would carry over to the next, such as between the two rows of the refused
// camera.
afterEach(() => jest.restoreAllMocks());

const player = (first: string): DemoPlayer => DEMO_PLAYERS.find((p) => p.firstName === first)!;
/**
 * A real image from the assets. Its text form also serves as the pattern searched for in the
 * console output.
 */
const PNG = readFileSync(resolve(__dirname, '../../../assets/images/ic_tick.png')).toString('base64');
/**
 * Derived from the configured service, so a scripted reply meets the path the upload really uses.
 * The base must end in a slash: one ending in /v1/ gives /v1/scan.
 */
const SCAN_PATH = new URL(`${AppConfig.getConfig(ServiceType.idAnalyser).baseUrl}scan`).pathname;
/**
 * The lookup throws when the element is absent, so each press also asserts that its button is on
 * the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The profile and the system data are loaded before rendering. Without the system data the screen
 * would show its loading state, and there would be no tiles to press.
 */
async function openScreen(arg?: ScanResponse) {
  const holders = await signedInHolders(player('Hamza'));
  await holders.user.getProfile();
  await holders.general.getSystemData();
  await renderScreen(<KycVerificationScreen />, { holders, route: '/KycVerificationScreen', arg });
  return holders;
}

/** Takes a photo of `side` on the submit view, or in the identity-card dialog when it is open. */
async function photograph(side: 'front' | 'back') {
  // Read before the press, because the dialog is hidden as soon as the source sheet opens and
  // could no longer be told apart from the submit view.
  const inDialog = screen.queryByTestId('id-card-dialog') !== null;
  press(inDialog ? `id-card-${side}` : `kyc-tile-${side}`);
  await act(async () => press('photo-camera'));
  // When a side is photographed a second time its tick can already be there, so this wait does not
  // prove the replacement is finished. Tests that count files wait for that themselves.
  await screen.findByTestId(inDialog ? `id-card-${side}-tick` : `kyc-tick-${side}`);
}

describe('the photo files', () => {
  test('a photo replaced on its side goes; an upload the service refuses keeps the photos for a retry', async () => {
    const camera = standInCamera(PNG);
    await openScreen();
    await photograph('front');
    await photograph('front');
    await photograph('back');
    const [first, second, back] = camera.taken;
    // Three photos were taken for two sides: the second front pushes out the first, which leaves
    // the second front and the back.
    await waitFor(() => expect(camera.kept()).toEqual([second, back]));
    expect(first).toBeDefined();

    backend.control.script('POST', SCAN_PATH, {
      status: 400,
      body: [{ errorNo: '400', description: 'The picture could not be read' }],
    });
    await act(async () => press('kyc-upload'));
    await screen.findByTestId('kyc-tick-front');
    // A refused upload brings no decision, and the screen deletes photos after a decision only, so
    // the player can press upload again.
    expect(camera.kept()).toEqual([second, back]);

    press('kyc-delete-files');
    await waitFor(() => expect(camera.kept()).toEqual([]));
    expect(screen.queryByTestId('kyc-tick-front')).toBeNull();
  });

  test.each(['accept', 'review', 'reject'] as const)(
    'every photo of an identity card goes once the service decides "%s"',
    async (decision) => {
      const camera = standInCamera(PNG);
      await openScreen();
      backend.control.setScanDecision(decision, 1);
      press('kyc-no-passport');
      await photograph('front');
      await photograph('back');
      // A second back photo leaves a replaced file behind as well, so the check covers three files
      // and not just the two that were sent.
      await photograph('back');
      await act(async () => press('id-card-upload'));
      // Accept leads to the verified view; review and reject share the second step.
      await screen.findByTestId(decision === 'accept' ? 'kyc-verified' : 'kyc-review');
      expect(camera.taken).toHaveLength(3);
      await waitFor(() => expect(camera.kept()).toEqual([]));
    },
  );

  test('closing the screen deletes every photo, and one that arrives after it', async () => {
    const camera = standInCamera(PNG);
    await openScreen();
    await photograph('front');
    await photograph('back');
    let release!: () => void;
    const late = standInCamera(PNG, { held: new Promise<void>((r) => (release = r)) });
    press('kyc-tile-front');
    await act(async () => press('photo-camera'));
    press('back-button');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    await waitFor(() => expect(camera.kept()).toEqual([]));
    // The photo arrives only now, after the screen has closed and the earlier files are gone.
    await act(async () => release());
    // Shows that the late photo really was made; otherwise an empty list of kept files would prove
    // nothing.
    expect(late.taken).toHaveLength(1);
    await waitFor(() => expect(late.kept()).toEqual([]));
  });

  test('neither the picture nor its file is printed, through the upload and its answer', async () => {
    const camera = standInCamera(PNG);
    const printed = recordConsole();
    const other = (['warn', 'error', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level));
    try {
      await openScreen();
      await photograph('front');
      await act(async () => press('kyc-upload'));
      await screen.findByTestId('kyc-verified');
    } finally {
      printed.stop();
    }
    const lines = [...printed.lines, ...other.flatMap((spy) => spy.mock.calls.map((c) => c.join(' ')))];
    // Guards against an empty pass: with nothing recorded, the search below would succeed without
    // having looked at a line.
    expect(lines.length).toBeGreaterThan(0);
    const [uri] = camera.taken;
    const fileName = uri.split('/').at(-1)!;
    // The first 40 characters of the picture are enough to catch a print that was cut short.
    expect(lines.filter((line) => line.includes(fileName) || line.includes(PNG.slice(0, 40)))).toEqual([]);
  });
});

describe('the identity-card dialog', () => {
  test('a toast shown while it is open is drawn inside its modal, above it', async () => {
    standInCamera(PNG);
    await openScreen();
    press('kyc-no-passport');
    await photograph('front');
    // With only the front chosen the rules stop the upload before the dialog is closed, so the
    // toast has to appear within the open modal.
    await act(async () => press('id-card-upload'));
    const modal = screen.getByTestId('id-card-modal');
    expect(within(modal).getByTestId('toast-text').props.children).toBe('choose_back_page');
    within(modal).getByTestId('id-card-dialog');
  });

  test('a refused camera is told in the dialog too', async () => {
    standInCamera(PNG, { cameraAllowed: false });
    await openScreen();
    press('kyc-no-passport');
    press('id-card-front');
    await act(async () => press('photo-camera'));
    const modal = screen.getByTestId('id-card-modal');
    await within(modal).findByTestId('id-card-camera-refused');
    expect(within(modal).getByTestId('toast-text').props.children).toBe('camera_permission_denied');
  });
});

describe('the camera on Android', () => {
  // The columns are the wording of the test name, whether the system may ask again, and whether
  // the settings button is expected.
  test.each([
    ['asked again next time', true, false],
    ['refused for good', false, true],
  ])(
    'a camera %s: the note, and the settings button only when the system no longer asks',
    async (_n, canAskAgain, settings) => {
      // Answered by the mock, so the press is counted and no real settings screen is opened.
      const opened = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      standInCamera(PNG, { cameraAllowed: false, canAskAgain });
      await openScreen();
      press('kyc-tile-front');
      await act(async () => press('photo-camera'));
      await screen.findByTestId('kyc-camera-refused');
      expect(screen.queryByRole('button', { name: 'open_settings' }) !== null).toBe(settings);
      if (!settings) return;
      press('kyc-camera-refused-settings');
      expect(opened).toHaveBeenCalledTimes(1);
      // In the identity-card dialog too.
      press('kyc-no-passport');
      within(screen.getByTestId('id-card-modal')).getByTestId('id-card-camera-refused-settings');
    },
  );

  test('a photo taken while the app was ended is deleted, and the player is told to take the photos again', async () => {
    const camera = standInCamera(PNG);
    // Has to be set up before the screen opens, since the screen looks for a waiting photo when it
    // mounts.
    const waiting = photoWaitingFromLastStart(PNG);
    const overlay = recordOverlay();
    await openScreen();
    await waitFor(() => expect(overlay.toasts.map((t) => t.message)).toEqual(['kyc_photo_lost']));
    expect(new File(waiting).exists).toBe(false);
    // The check starts clean: nothing chosen, and a new photo is taken as ever.
    expect(screen.queryByTestId('kyc-tick-front')).toBeNull();
    await photograph('front');
    expect(camera.kept()).toHaveLength(1);
  });

  test('with nothing waiting from the last start the screen says nothing', async () => {
    standInCamera(PNG);
    const asked = jest.spyOn(ImagePicker, 'getPendingResultAsync').mockResolvedValueOnce(null);
    const overlay = recordOverlay();
    await openScreen();
    await screen.findByTestId('kyc-tile-front');
    // The absence of a toast cannot be waited for, so the test allows 20 ms in which a wrong one
    // could still appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('the verified view', () => {
  // The last row holds text that is already escaped: it must come out with its &lt; intact,
  // neither decoded nor escaped a second time.
  test.each([
    ['<img src=x onerror=alert(1)>', 'Thank you, <img src=x onerror=alert(1)>.'],
    ['Tom & Jerry', 'Thank you, Tom & Jerry.'],
    ['A&lt;B', 'Thank you, A&lt;B.'],
  ])('shows the first name %j as the player wrote it, never as markup', async (firstName, shown) => {
    const holders = await signedInHolders(player('Hamza'));
    await holders.general.getSystemData();
    await storeSignedInPlayer(holders, firstName);
    // The accepted check arrives as the route argument, which opens the verified view directly,
    // without photos or an upload.
    await renderScreen(<KycVerificationScreen />, {
      holders,
      route: '/KycVerificationScreen',
      arg: ScanResponse.fromJson({ decision: 'accept' }),
    });
    const verified = screen.getByTestId('kyc-verified');
    within(verified).getByText(shown, { exact: false });
  });
});
