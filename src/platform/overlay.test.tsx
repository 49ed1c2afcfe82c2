import { act, render, screen } from '@testing-library/react-native';

import { DEFAULT_TOAST_MS, Overlay, OverlayHost } from './overlay';

afterEach(() => act(() => Overlay.dismiss()));

describe('loading overlay and toasts', () => {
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
});
