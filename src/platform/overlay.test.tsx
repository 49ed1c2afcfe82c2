/*
 * Exercises the overlay's module state both directly and through the mounted host. Calls on
 * `Overlay` change that state and notify subscribers; the host redraws from it, while a toast also
 * goes to whichever layer is on top, the host's or an open modal's. The state outlives each test,
 * so a toast or a cancel count from one test is still there in the next, and calls made while a
 * host is mounted run inside `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ErrorResponse } from '../model/access_token_response';
import { DEFAULT_TOAST_MS, Overlay, OVERLAY_CANCEL_MS, showRefusal } from './overlay';
import { ModalWithToasts, OverlayHost, TOAST_GAP } from './overlay_host';

// Takes the overlay down and clears its pending cancel timer, so neither reaches the next test;
// the last toast and the cancel count stay.
afterEach(() => act(() => Overlay.dismiss()));

describe('loading overlay and toasts', () => {
  // The second `show` returns early because loading is already true, so subscribers hear two
  // changes, not three, and no count of overlapping operations is kept.
  test('one shared overlay: shown once, the first dismiss hides it', () => {
    const seen: boolean[] = [];
    const stop = Overlay.subscribe(() => seen.push(Overlay.state().loading));
    Overlay.show();
    Overlay.show();
    expect(Overlay.state().loading).toBe(true);
    Overlay.dismiss();
    expect(Overlay.state().loading).toBe(false);
    stop();
    expect(seen).toEqual([true, false]);
  });

  test('toasts record kind, message and display time; errors default to 2 seconds', () => {
    Overlay.showError('email_valid');
    expect(Overlay.state().toast).toMatchObject({
      kind: 'error',
      message: 'email_valid',
      durationMs: DEFAULT_TOAST_MS,
    });
    Overlay.showError('x', 3000);
    expect(Overlay.state().toast).toMatchObject({ kind: 'error', durationMs: 3000 });
    Overlay.showSuccess('saved');
    expect(Overlay.state().toast).toMatchObject({ kind: 'success', message: 'saved' });
  });

  // The `??` in `showRefusal` turns a null description into an empty string; a plain string passes
  // through as it is.
  test.each([
    ["a service's refusal: its description", new ErrorResponse('12', 'Not allowed'), 'Not allowed'],
    ['a refusal without a description: an empty toast, not "null"', new ErrorResponse('999', null), ''],
    ["the app's own refusal: its key", 'account_not_found', 'account_not_found'],
  ])('%s, for 3 seconds', (_, refusal, message) => {
    showRefusal(refusal);
    expect(Overlay.state().toast).toMatchObject({ kind: 'error', message, durationMs: 3000 });
  });

  test('a toast shows the whole message through the fixed-scale text, on as many lines as it needs', async () => {
    render(<OverlayHost />);
    const long =
      'api.error.calls.withdraw.not_allowed: the withdrawal cannot be made while an identity check is in review, please try again later';
    act(() => Overlay.showError(long, 3000));
    const text = await screen.findByTestId('toast-text');
    expect(text.props.children).toBe(long);
    // An undefined `numberOfLines` sets no limit, so a long message wraps instead of being cut.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.allowFontScaling).toBe(false);
    screen.getByTestId('toast-error');
    act(() => Overlay.showSuccess('saved'));
    await screen.findByTestId('toast-success');
    expect(screen.getByTestId('toast-text').props.children).toBe('saved');
  });

  test('after 10 s the overlay offers "cancel", which takes it away and tells the loads', () => {
    // The fake clock must be in place before `Overlay.show` sets its timer, or advancing it would
    // not reach that timer.
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      const cancelled = jest.fn();
      const stop = Overlay.onCancel(cancelled);
      act(() => Overlay.show());
      act(() => jest.advanceTimersByTime(OVERLAY_CANCEL_MS - 1));
      expect(screen.queryByTestId('loading-overlay-cancel')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // Compared with a count taken just before the press, since the counter is never reset
      // between tests.
      const before = Overlay.cancelCount();
      fireEvent.press(screen.getByTestId('loading-overlay-cancel'));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(Overlay.cancelCount()).toBe(before + 1);
      expect(cancelled).toHaveBeenCalledTimes(1);

      // A new overlay waits its own 10 s; one dismissed before then never offers it.
      act(() => Overlay.show());
      act(() => jest.advanceTimersByTime(OVERLAY_CANCEL_MS / 2));
      act(() => Overlay.dismiss());
      act(() => Overlay.show());
      // 10 s have now passed since the first of these two shows but only 5 s since the second. Had
      // `dismiss` left the first timer running, it would fire here, find loading true and offer
      // the button too early.
      act(() => jest.advanceTimersByTime(OVERLAY_CANCEL_MS / 2));
      expect(screen.queryByTestId('loading-overlay-cancel')).toBeNull();
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the host shows the spinner while loading and the toast text', async () => {
    render(<OverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => Overlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => Overlay.showError('api.error.calls.session.authorize.password_missing', 3000));
    expect(await screen.findByText('api.error.calls.session.authorize.password_missing')).toBeTruthy();
    act(() => Overlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // With no view attached, `showError` only remembers the toast; `attachToastView` then draws it
  // for 3000 ms less the time already gone, or not at all once that is used up.
  test('a toast asked for before the host is up is drawn when it mounts, for the time it has left', async () => {
    act(() => Overlay.showError('internet_not_available', 3000));
    render(<OverlayHost />);
    expect((await screen.findByTestId('toast-text')).props.children).toBe('internet_not_available');
  });

  describe('a modal with toasts', () => {
    const app = (open: boolean) => (
      <>
        <View testID="page" />
        <ModalWithToasts visible={open} transparent testID="modal">
          <View testID="modal-content" />
        </ModalWithToasts>
        <OverlayHost />
      </>
    );
    // The host and the modal draw toasts under the same test ID, so the search is limited to one
    // container to tell which layer drew it.
    const toastIn = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('toast-text');

    test('draws the toasts shown while it is open; at its close the host shows them for the time left', async () => {
      const view = render(app(false));
      view.rerender(app(true));
      act(() => Overlay.showError('choose_back_page', 3000));
      expect(toastIn('modal')?.props.children).toBe('choose_back_page');
      // Closing removes the modal's layer, which puts the host's back on top; its view mounts
      // again and picks up the remembered toast.
      view.rerender(app(false));
      expect(screen.queryByTestId('modal')).toBeNull();
      expect((await screen.findByTestId('toast-text')).props.children).toBe('choose_back_page');
    });

    test('takes over a toast that is up when it opens; one the player closed stays closed', async () => {
      const view = render(app(false));
      act(() => Overlay.showError('internet_not_available', 3000));
      await screen.findByTestId('toast-text');
      view.rerender(app(true));
      expect(toastIn('modal')?.props.children).toBe('internet_not_available');
      // The tap runs `toastClosed`, which forgets the toast, so the views mounted by the next
      // close and reopen have nothing to redraw.
      fireEvent.press(within(screen.getByTestId('modal')).getByTestId('toast-error'));
      view.rerender(app(false));
      view.rerender(app(true));
      // An empty string shows that the modal's toast view is mounted but has no message; a missing
      // view would give undefined.
      expect(toastIn('modal')?.props.children).toBe('');
    });
  });

  test('a toast sits above the navigation bar, and above the keyboard while it is up', async () => {
    // The spy still calls the real `show`, so the toast appears and its options can be read.
    const shown = jest.spyOn(Toast, 'show');
    const NAVIGATION_BAR = 48;
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 800 },
      insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    const offsets: number[] = [];
    const toast = async (message: string) => {
      act(() => Overlay.showError(message, 3000));
      await screen.findByText(message);
      // The offset is worked out when a toast is drawn, so each toast has to be shown after the
      // keyboard event it should reflect.
      offsets.push(shown.mock.lastCall![0].bottomOffset!);
    };
    await toast('without a keyboard');
    // Mounting the toast view is what starts the keyboard listeners, so this event has to come
    // after the render.
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    await toast('enter_name');
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    await toast('after the keyboard');
    // With a 48 bar, a 300 keyboard and a 40 gap, the offsets are 88, 388 and 88 again once hiding
    // resets the height to 0.
    expect(offsets).toEqual([
      NAVIGATION_BAR + TOAST_GAP,
      NAVIGATION_BAR + 300 + TOAST_GAP,
      NAVIGATION_BAR + TOAST_GAP,
    ]);
    // One rule: the library adds no keyboard lift of its own.
    expect(
      shown.mock.calls.every(([options]) => options.avoidKeyboard === false && options.position === 'bottom'),
    ).toBe(true);
    shown.mockRestore();
  });
});
