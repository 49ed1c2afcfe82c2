/*
 * Renders the about, community, how-to and "not available" pages on the demo backend and checks
 * the pictures and texts they show and what a press does. The tests go through `renderPage`, which
 * clears the page before, scripts changed content if a test wants it, and only then loads the
 * holders and renders. Pictures are checked by comparing the address in their accessibility label
 * with the upload address on the content host. Tests that change content edit the fixture in a
 * callback, so each one states just its own difference.
 */
import { cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { systemContent } from '../../../demo-backend/fixtures/system_content';
import { withDemoBackend } from '../../test_support/backend';
import { websiteAddress } from '../../utils/my_extensions';
import { AboutUsScreen } from '../aboutus/about_us_screen';
import { CommunityScreen } from '../aboutus/community_screen';
import { contentPath, loadedHolders, recordLaunches, renderScreen } from '../../test_support/screen_kit';
import { contentHost } from '../../widgets/content';
import { MISSING_CONTENT_TEXT } from '../../widgets/content_state';
import { HowToPlay, HowToWithdraw } from './how_to_pages';
import { NotAvailableScreen } from './not_available_screen';

const backend = withDemoBackend();

// Takes off the spies set with `jest.spyOn`, so the `console.error` spy of one test does not go on
// recording in the next.
afterEach(() => jest.restoreAllMocks());

type Content = ReturnType<typeof systemContent>;

/**
 * Without `change` the backend gives its own answer; with it, the callback edits the fixture in
 * place and its return value is not used.
 */
async function renderPage(page: ReactElement, change?: (content: Content) => void) {
  // One page at a time: the one before goes, and its pictures still loading with it.
  await cleanupAsync();
  // The script has to be in place before the holders are loaded and the page is rendered; set
  // later, the page could already have the unchanged content.
  if (change) {
    const content = systemContent();
    change(content);
    backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
  }
  await renderScreen(page, { holders: await loadedHolders({ draw: false, board: false }) });
}

/**
 * Adds "-picture" to the id it is given, so "community-banner" looks up
 * "community-banner-picture". It throws when there is no such element or more than one.
 */
const pictureAddress = (testID: string) =>
  screen.getByTestId(`${testID}-picture`).props.accessibilityLabel as string;
const upload = (name: string) => `${contentHost()}/uploads/${name}.png`;

describe('about', () => {
  test('shows the English picture and both texts', async () => {
    await renderPage(<AboutUsScreen />);
    expect(pictureAddress('about-us-picture')).toBe(upload('about_us_mobile'));
    screen.getByText(/^Tolvara is the weekly number draw/);
    screen.getByText(/^Part of every ticket supports/);
  });
});

describe('community', () => {
  // The recorder is set before the page is drawn and pressed, so no launch is missed. The address
  // may be opened some time after the press, hence the wait.
  test('banner, titled paragraphs, and boxes that open the website', async () => {
    const opened = recordLaunches();
    await renderPage(<CommunityScreen />);
    expect(pictureAddress('community-banner')).toBe(upload('community_banner'));
    screen.getByText('School meals');
    screen.getByText('120,000 school meals');
    screen.getByText('Clean beaches');
    fireEvent.press(screen.getByTestId('community-offer-2'));
    await waitFor(() => expect(opened).toEqual([websiteAddress('/play/prize-structure')]));
  });

  // The whole collection is removed here, not just its English entry. The cast to `Partial` is
  // there because TypeScript lets `delete` work only on optional properties.
  test('without the collection a short message shows', async () => {
    await renderPage(<CommunityScreen />, (content) => {
      delete (content.system as Partial<Content['system']>).community;
    });
    screen.getByText(MISSING_CONTENT_TEXT);
  });
});

describe('how-to pages', () => {
  // Each row holds the test name, the page, its test id, the banner's file name, the number of
  // steps and a text from one of the steps.
  test.each([
    [
      'how to play',
      <HowToPlay key="p" />,
      'how-to-play-screen',
      'how_to_play_banner',
      4,
      'Pick five numbers',
    ],
    [
      'how to withdraw',
      <HowToWithdraw key="w" />,
      'how-to-withdraw-screen',
      'how_to_withdraw_banner',
      3,
      'Receive your money',
    ],
  ])('%s shows its banner and numbered steps', async (_name, page, testID, banner, steps, text) => {
    await renderPage(page);
    expect(pictureAddress(`${testID}-banner`)).toBe(upload(banner));
    const numbers = screen.getAllByTestId(/^step-/).map((step) => step.props.testID);
    // Compares count and order at once: for 4 steps the list must be exactly step-1, step-2,
    // step-3, step-4.
    expect(numbers).toEqual(Array.from({ length: steps }, (_, i) => `step-${i + 1}`));
    within(screen.getByTestId('step-1')).getByText('1');
    screen.getByText(text);
  });
});

describe('entries sharing an id', () => {
  // React reports children with equal keys through `console.error`, so the spy covers all three
  // pages rendered below. Equal ids are harmless as long as the key also depends on the position
  // in the list, which is why the pages build it from both.
  test('steps, buttons and paragraphs with one id are all shown, without a key clash', async () => {
    const errors = jest.spyOn(console, 'error');
    // Finds the attributes of the English entry, the one the pages draw. A fixture without such an
    // entry makes the test fail here with a type error.
    const english = <A extends { locale: string }>(data: { attributes: A }[]): A =>
      data.find((entry) => entry.attributes.locale === 'en')!.attributes;
    await renderPage(<HowToPlay />, (content) => {
      for (const step of english(content.system['how-to-play'].data).stepBox) step.id = 7;
    });
    expect(screen.getAllByTestId(/^step-/)).toHaveLength(4);
    await renderPage(<NotAvailableScreen onNavigate={() => undefined} />, (content) => {
      for (const button of english(content.system['not-available'].data).buttons) button.id = 144;
    });
    // The test id is built from the button's id alone, so the three buttons now share one and are
    // counted together.
    expect(screen.getAllByTestId('not-available-button-144')).toHaveLength(3);
    await renderPage(<CommunityScreen />, (content) => {
      const attributes = english(content.system.community.data);
      for (const entry of attributes.titleParagraph) entry.id = 1;
      for (const offer of attributes.offerBoxDesktop) offer.id = 1;
    });
    screen.getByText('School meals');
    screen.getByText('Clean beaches');
    // Messages can arrive as a format string with separate arguments, so all arguments of all
    // calls are joined into one text before the search.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('not available', () => {
  // The first three ids have a page in `BUTTON_TARGETS`; 147 has none, so its press must ask for
  // nothing.
  test.each([
    [144, [0]],
    [145, [1]],
    [146, [2]],
    [147, []],
  ])('the button with id %d asks for %j', async (id, expected) => {
    // Collecting the numbers in a list checks the page asked for and also that it was asked for
    // just once. The handler runs during the press, so no wait is needed.
    const asked: number[] = [];
    await renderPage(<NotAvailableScreen onNavigate={(page) => asked.push(page)} />, (content) => {
      // Takes the first entry as the English one, so this depends on the order in the fixture.
      // Button 147 is added there, because only the English entry is drawn.
      const english = content.system['not-available'].data[0].attributes;
      english.buttons = [...english.buttons, { id: 147, link: null, isDisabled: false, text: 'Elsewhere' }];
    });
    screen.getByText('Coming soon');
    expect(pictureAddress('not-available-picture')).toBe(upload('not_available'));
    fireEvent.press(screen.getByTestId(`not-available-button-${id}`));
    expect(asked).toEqual(expected);
  });

  // The collection stays, with its other languages; those must not be shown in place of the
  // missing English entry.
  test('without an English entry a short message shows', async () => {
    await renderPage(<NotAvailableScreen onNavigate={() => undefined} />, (content) => {
      content.system['not-available'].data = content.system['not-available'].data.filter(
        (e) => e.attributes.locale !== 'en',
      );
    });
    screen.getByText(MISSING_CONTENT_TEXT);
  });
});
