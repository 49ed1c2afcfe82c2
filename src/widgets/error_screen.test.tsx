/*
 * Covers the error screen with and without its buy button, and the path from a tap to an opened
 * address: a session supplies a token, which ends up in the buy-now link as `sidt`. The session
 * comes from a prop or from the surrounding context. Linking is replaced by spies, so the tests
 * compare recorded addresses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { buyNowLink } from '../utils/my_extensions';
import { ErrorScreen } from './error_screen';
import { WebsiteSessionContext } from './website_session';

/**
 * Reports every address as openable and records it instead of opening it. The returned array is
 * the one the spy pushes to, so it fills up after the caller has received it.
 */
function launcher() {
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  return opened;
}

// Puts the real Linking functions back, so no spy carries over into the next test.
afterEach(() => jest.restoreAllMocks());

test('without the buy button it shows only the picture and the message', () => {
  render(<ErrorScreen message="no_transactions" showBuyNow={false} />);
  expect(screen.getByText('no_transactions')).toBeTruthy();
  expect(screen.getByTestId('circle-shape')).toBeTruthy();
  expect(screen.queryByText('BUY_NOW')).toBeNull();
  expect(screen.queryByTestId('error-screen-buy-now')).toBeNull();
});

test('with the buy button a tap opens the buy-now page signed in with a fresh token', async () => {
  const opened = launcher();
  const asked: number[] = [];
  // The comma expression notes the request and then yields the token, which lets the test count
  // how often one was asked for.
  const session = { generateToken: async () => (asked.push(1), 'web-token') };
  render(<ErrorScreen message="Error: offline" showBuyNow session={session} />);
  expect(screen.getByText('Error: offline')).toBeTruthy();
  fireEvent.press(screen.getByText('BUY_NOW'));
  // The token arrives asynchronously, so the address is not there yet when the press returns.
  await waitFor(() => expect(opened).toEqual([`${buyNowLink()}&sidt=web-token`]));
  expect(asked).toHaveLength(1);
});

test('the session provided above the screens is used when none is given', async () => {
  const opened = launcher();
  render(
    <WebsiteSessionContext.Provider value={{ generateToken: async () => 'from-provider' }}>
      <ErrorScreen message="m" showBuyNow />
    </WebsiteSessionContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('error-screen-buy-now'));
  await waitFor(() => expect(opened).toEqual([`${buyNowLink()}&sidt=from-provider`]));
});

test('without a token nothing opens', async () => {
  const opened = launcher();
  let answered = false;
  const session = { generateToken: async () => ((answered = true), null) };
  render(<ErrorScreen message="m" showBuyNow session={session} />);
  fireEvent.press(screen.getByTestId('error-screen-buy-now'));
  await waitFor(() => expect(answered).toBe(true));
  // An empty list right after the answer would prove little, since opening would only follow in
  // later promise steps; the short pause gives those time to run.
  await new Promise((r) => setTimeout(r, 10));
  expect(opened).toEqual([]);
});
