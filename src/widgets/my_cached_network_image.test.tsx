/*
 * Renders the network picture against one demo backend shared by the tests, so loading and failing
 * go through real requests. The checks cover the two end states: the broken-picture icon, or a
 * picture whose own proportions size the box. Picture addresses come from the backend's settings,
 * so they can be built only once it has started.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startDemoBackend } from '../../demo-backend';
import { setWindowSizeForTesting } from '../platform/scaling';
import { MyCachedNetworkImage } from './my_cached_network_image';

// The native image view loads nothing under Jest; its stand-in fetches over real HTTP.

let backend: Awaited<ReturnType<typeof startDemoBackend>>;

beforeAll(async () => {
  setWindowSizeForTesting(414, 736);
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startDemoBackend({ port: 0, quiet: true });
});

afterAll(async () => {
  // A failed start leaves backend unset, and this hook must not add a second error.
  await backend?.close();
});

/** A content picture: the content-management host without its "api/" path, then "uploads/". */
const picture = (name: string) =>
  `${backend.settings.services.cmsContent.baseUrl.replace(/api\/$/, '')}uploads/${name}`;

test('a picture the content host answers with 404 shows the broken-picture icon', async () => {
  render(
    <MyCachedNetworkImage
      url={picture('no_such_picture.png')}
      fit="cover"
      style={{ width: 120, height: 80 }}
    />,
  );
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('network-image-broken')).toBeTruthy());
  expect(screen.getByTestId('icon-image-broken-variant').props.width).toBe(30);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.queryByTestId('network-image-picture')).toBeNull();
});

test('a picture that loads replaces the spinner and sizes a box given only its height', async () => {
  render(<MyCachedNetworkImage url={picture('about_us.png')} fit="contain" style={{ height: 120 }} />);
  // The spinner goes on success and on failure alike; the next check tells the two apart.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  expect(screen.queryByTestId('network-image-broken')).toBeNull();
  const box = StyleSheet.flatten(screen.getByTestId('network-image').props.style);
  expect(box.height).toBe(120);
  expect(box.aspectRatio).toBeGreaterThan(0);
  expect(screen.getByTestId('network-image-picture').props).toMatchObject({
    cachePolicy: 'disk',
    contentFit: 'contain',
  });
});

test('an address that is not one fails at once', () => {
  // The address is checked while the state is first set, so no wait is needed.
  render(<MyCachedNetworkImage url="" />);
  expect(screen.getByTestId('network-image-broken')).toBeTruthy();
});
