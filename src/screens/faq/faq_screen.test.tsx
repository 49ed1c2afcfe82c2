/*
 * Drives the FAQ and legal pages against a demo backend and checks which texts they show, how
 * their panels open and close, and what a tapped link does. A test that needs different content
 * scripts the system answer first, because renderPage loads the holders before it draws the page.
 * Only then does the fake clock take over, so panel animations move when settle advances it. Panel
 * state is read from the headers' accessibility state, and answers are looked up as text on the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { systemContent } from '../../../demo-backend/fixtures/system_content';
import { withDemoBackend } from '../../test_support/backend';
import { AppLanguage } from '../../utils/localization/app_language';
import { supportedLocales } from '../../utils/localization/language_constants';
import { settings } from '../../utils/settings';
import { contentPath, loadedHolders, recordLaunches, renderScreen } from '../../test_support/screen_kit';
import { MISSING_CONTENT_TEXT } from '../../widgets/content_state';
import { PANEL_ANIMATION_MS } from './expandable_panels';
import { FaqScreen } from './faq_screen';
import { LegalScreen } from './legal_screen';

const backend = withDemoBackend();

// renderPage leaves fake timers on, so they are switched back here, or the next test would load
// its content on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const header = (title: string) => screen.getByLabelText(title);
const isOpen = (title: string) => header(title).props.accessibilityState.expanded as boolean;
const FIRST = 'How do I play Tolvara?';
const SECOND = 'When is the draw?';

/** Renders `page` with the content loaded, then lets the test drive the clock (panel animations). */
async function renderPage(
  page: React.ReactElement,
  loads: Parameters<typeof loadedHolders>[0] = { draw: false, board: false },
) {
  // The load is awaited on the real clock and must stay ahead of useFakeTimers, because timers it
  // might wait for would no longer fire by themselves.
  const holders = await loadedHolders(loads);
  // The HTML renderer times its own updates with performance.now.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  await renderScreen(page, { holders });
}

/**
 * Goes 50 ms past the animation's length so that its end callback has run; act applies the state
 * changes this causes before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS + 50));

/**
 * `change` edits a fresh copy of the fixture in place and its return value is ignored. Call this
 * before renderPage, which is where the content is requested.
 */
function scriptSystem(change: (content: ReturnType<typeof systemContent>) => void) {
  const content = systemContent();
  change(content);
  backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
}

describe('the FAQ page', () => {
  test('shows the English group when the Arabic one comes first', async () => {
    // reverse() reorders the array in place, so a page that took the first group instead of
    // matching the locale would show the Arabic questions.
    scriptSystem((content) => content.system.faqs.data.reverse());
    await renderPage(<FaqScreen />);
    screen.getByText('faq');
    header(FIRST);
    expect(screen.queryByText('كيف ألعب تولفارا؟')).toBeNull();
  });

  test.each([
    ['with its Arabic group, shows it', false, 'كيف ألعب تولفارا؟'],
    ['without an Arabic group, shows the English one', true, FIRST],
  ])('in Arabic, %s', async (_case, englishOnly, shown) => {
    if (englishOnly) {
      scriptSystem((content) => {
        content.system.faqs.data = content.system.faqs.data.filter((g) => g.attributes.locale === 'en');
      });
    }
    // The app language is shared by the tests in this file. The finally block puts the first
    // locale back even when a check fails, so later tests do not run in Arabic.
    await act(() => AppLanguage.show(supportedLocales[1]));
    try {
      await renderPage(<FaqScreen />);
      header(shown);
    } finally {
      await act(() => AppLanguage.show(supportedLocales[0]));
    }
  });

  test('panels open one at a time; tapping the open one closes it', async () => {
    await renderPage(<FaqScreen />);
    expect(screen.queryByText(/Pick /)).toBeNull();

    fireEvent.press(header(FIRST));
    expect(isOpen(FIRST)).toBe(true);
    screen.getByText('five numbers from 1 to 49');

    fireEvent.press(header(SECOND));
    // The expanded flags are checked before the clock moves. The absence of the closed answer is
    // checked after settle, which leaves a closing panel time to animate.
    expect([isOpen(FIRST), isOpen(SECOND)]).toEqual([false, true]);
    settle();
    expect(screen.queryByText('five numbers from 1 to 49')).toBeNull();
    screen.getByText('Saturday at 21:30');

    fireEvent.press(header(SECOND));
    expect(isOpen(SECOND)).toBe(false);
    settle();
    expect(screen.queryByText('Saturday at 21:30')).toBeNull();
  });

  test('two answers sharing an id are two panels: one opens alone, with no key clash', async () => {
    const errors = jest.spyOn(console, 'error');
    scriptSystem((content) => {
      const english = content.system.faqs.data.find((group) => group.attributes.locale === 'en')!;
      // With equal ids, open state or React keys taken from the id alone would treat the two
      // questions as one panel.
      english.attributes.faqItems[1].id = english.attributes.faqItems[0].id;
    });
    await renderPage(<FaqScreen />);
    fireEvent.press(header(SECOND));
    expect([isOpen(FIRST), isOpen(SECOND)]).toEqual([false, true]);
    fireEvent.press(header(FIRST));
    expect([isOpen(FIRST), isOpen(SECOND)]).toEqual([true, false]);
    // React reports duplicate keys through console.error with the words "same key"; the spy still
    // prints, and the arguments of its calls are joined into one text to search.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('links in the answers do nothing', async () => {
    const opened = recordLaunches();
    await renderPage(<FaqScreen />);
    fireEvent.press(header(SECOND));
    settle();
    fireEvent.press(screen.getByText('winners page'));
    settle();
    // An empty async act lets pending promise callbacks run, so a launch begun asynchronously
    // would be recorded before the list is checked.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  test('without an English group a short message takes the list’s place', async () => {
    scriptSystem((content) => {
      // The Arabic group stays in the answer, which shows that it does not stand in for a missing
      // English one.
      content.system.faqs.data = content.system.faqs.data.filter((group) => group.attributes.locale !== 'en');
    });
    await renderPage(<FaqScreen />);
    screen.getByText('faq');
    screen.getByText(MISSING_CONTENT_TEXT);
  });

  test('a spinner while the system content has not arrived', async () => {
    await renderPage(<FaqScreen />, { system: false, draw: false, board: false });
    screen.getByText('faq');
    screen.getByTestId('content-loading');
  });
});

describe('the legal page', () => {
  test('a link opens that path of the operator website', async () => {
    const opened = recordLaunches();
    await renderPage(<LegalScreen />);
    screen.getByText('legal');
    fireEvent.press(header('Terms and conditions'));
    settle();
    fireEvent.press(screen.getByText('privacy policy'));
    // Drops one trailing slash from the setting, so that adding "/legal/..." gives a single slash
    // whether or not the setting ends in one.
    const website = settings().websiteUrl.replace(/\/$/, '');
    await waitFor(() => expect(opened).toEqual([`${website}/legal/privacy-policy`]));
  });

  test('opening a second panel closes the first', async () => {
    await renderPage(<LegalScreen />);
    fireEvent.press(header('Terms and conditions'));
    fireEvent.press(header('Game rules'));
    expect([isOpen('Terms and conditions'), isOpen('Privacy policy'), isOpen('Game rules')]).toEqual([
      false,
      false,
      true,
    ]);
    settle();
  });
});
