/*
 * Renders the contact page on demo content and checks which entry it shows and which addresses its
 * links open. A helper optionally alters the content before it is loaded; the tests then press
 * links or buttons and compare the recorded launches with the expected list. Launches are compared
 * as whole lists, so an extra or misplaced one fails the test as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { systemContent } from '../../../demo-backend/fixtures/system_content';
import { withDemoBackend } from '../../test_support/backend';
import { settings } from '../../utils/settings';
import { contentPath, loadedHolders, recordLaunches, renderScreen } from '../../test_support/screen_kit';
import { contentHost } from '../../widgets/content';
import { MISSING_CONTENT_TEXT } from '../../widgets/content_state';
import { ContactUs, socialLinks } from './contact_us';

const backend = withDemoBackend();

afterEach(() => jest.restoreAllMocks());

type Content = ReturnType<typeof systemContent>;

/**
 * The altered content has to be scripted before the holders load, or the page would show the
 * backend's usual answer.
 */
async function renderContact(change?: (content: Content) => void) {
  if (change) {
    const content = systemContent();
    change(content);
    backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
  }
  await renderScreen(<ContactUs />, { holders: await loadedHolders({ draw: false, board: false }) });
}

/**
 * Returns a change for the render helper that replaces only the phone text of entry 8. The other
 * entries keep theirs, so a page reading the wrong entry would fail the phone tests.
 */
const phoneInfo = (html: string) => (content: Content) => {
  const entry = content.system['contact-us'].data.find((e) => e.id === 8)!;
  entry.attributes.phoneInfo = html;
};

test('uses the entry with id 8 even when it is not the first', async () => {
  await renderContact();
  screen.getByText('contact_us');
  // The Arabic twin comes first in the demo content.
  screen.getByText(/^Our team is here for you/);
  // The content holds a path, while the picture needs the full address, so the content host is
  // expected in front.
  expect(screen.getByTestId('contact-banner-picture').props.accessibilityLabel).toBe(
    `${contentHost()}/uploads/contact_banner.png`,
  );
  screen.getByText('follow_us_on');
});

test('a phone link starts a call; a web link in the phone text does nothing', async () => {
  const opened = recordLaunches();
  await renderContact(
    phoneInfo('<p><a href="tel:+97180086582">Call</a> or <a href="https://example.test/">visit</a></p>'),
  );
  const phone = within(screen.getByTestId('contact-phone'));
  // The web link is pressed first: had it launched anything, its address would stand before the
  // call in the recorded list.
  fireEvent.press(phone.getByText('visit'));
  fireEvent.press(phone.getByText('Call'));
  await waitFor(() => expect(opened).toEqual(['tel:+97180086582']));
});

// Each of the three blanks in the link becomes %20 in the launched address, while the visible text
// keeps them.
test('a phone link written with blanks still starts the call', async () => {
  const opened = recordLaunches();
  await renderContact(phoneInfo('<p><a href="tel:+971 4 376 5400">+971 4 376 5400</a></p>'));
  fireEvent.press(within(screen.getByTestId('contact-phone')).getByText('+971 4 376 5400'));
  await waitFor(() => expect(opened).toEqual(['tel:+971%204%20376%205400']));
});

test('any link of the e-mail text goes to the launcher', async () => {
  const opened = recordLaunches();
  await renderContact();
  fireEvent.press(within(screen.getByTestId('contact-email')).getByText('support@tolvara.example'));
  await waitFor(() => expect(opened).toEqual(['mailto:support@tolvara.example']));
});

test('the five network buttons, in order, open the operator pages of the settings', async () => {
  const opened = recordLaunches();
  await renderContact();
  // The names come from the rendered buttons, so the order on screen is tested, and the same list
  // then gives the expected icons and addresses.
  const buttons = screen.getAllByTestId(/^social-/).map((b) => b.props.accessibilityLabel);
  expect(buttons).toEqual(['facebook', 'instagram', 'twitter', 'youtube', 'tiktok']);
  expect([...socialLinks.values()]).toEqual(buttons.map((n) => `assets/images/ic_${n}.png`));
  for (const network of buttons) fireEvent.press(screen.getByTestId(`social-${network}`));
  await waitFor(() =>
    expect(opened).toEqual(
      buttons.map((n) => settings().socialLinks[n as keyof ReturnType<typeof settings>['socialLinks']]),
    ),
  );
});

// Only entry 8 is removed; the page must not fall back to one of the others, and its title still
// appears.
test('without an entry with id 8 the frame shows a short message', async () => {
  await renderContact((content) => {
    content.system['contact-us'].data = content.system['contact-us'].data.filter((e) => e.id !== 8);
  });
  screen.getByText('contact_us');
  screen.getByText(MISSING_CONTENT_TEXT);
});
