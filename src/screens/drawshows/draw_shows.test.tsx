/*
 * Renders the draw shows page against a demo backend and checks what it puts on screen, after
 * first checking the thumbnail address function on its own. A test that needs a particular answer
 * scripts the GET path before rendering, so that the load started by the render receives it; the
 * others read the demo content. The failure tests at the end run the winner stories page through
 * the same cases, as both are expected to fail alike.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withDemoBackend } from '../../test_support/backend';
import { renderScreen, recordLaunches } from '../../test_support/screen_kit';
import { settings } from '../../utils/settings';
import { FAILED_LOAD_TEXT } from '../../widgets/load_view';
import { WinnerStories } from '../winnerstories/winner_stories';
import { DrawShows } from './draw_shows';
import { getThumbnailUrl } from './youtube_thumbnail';

const backend = withDemoBackend();

// Spies put in place during one test are undone here, so the next one starts with the real
// functions.
afterEach(() => jest.restoreAllMocks());

const SHOWS = '/cms/api/past-draw-shows';
const WINNERS = '/cms/api/winner-pictures';
/**
 * Joins the host as it is set, while getThumbnailUrl strips trailing slashes from it first; the
 * two agree only while the setting has none.
 */
const thumbnail = (id: string) => `${settings().videoImageHost}/vi/${id}/hqdefault.jpg`;

describe('the thumbnail of a video address', () => {
  // The slash after the short link leaves an empty path segment, which is filtered out before the
  // last one is taken. In the encoded case the query value is read as "a/b" and encoded again to
  // "a%2Fb", so the slash cannot split the thumbnail's path.
  test.each([
    ['a short link', 'https://youtu.be/abc123XYZ', 'abc123XYZ'],
    ['a short link with a trailing slash and a time', 'https://youtu.be/abc123XYZ/?t=42', 'abc123XYZ'],
    ['an embed link', 'https://www.youtube.com/embed/abc123XYZ?autoplay=1', 'abc123XYZ'],
    ['a watch link', 'https://www.youtube.com/watch?v=abc123XYZ&list=PL1', 'abc123XYZ'],
    ['a watch link with an encoded identifier', 'https://www.youtube.com/watch?v=a%2Fb', 'a%2Fb'],
    ['the demo page of a show', 'http://127.0.0.1:4000/website/draw-shows/tlv-draw-0214', 'tlv-draw-0214'],
  ])('%s gives the thumbnail of its identifier', (_what, video, id) => {
    expect(getThumbnailUrl(video)).toBe(thumbnail(id));
  });

  test.each([
    ['an address without a path', 'https://youtu.be'],
    ['text that is no address', 'not a video'],
    ['no address', null],
  ])('%s gives none', (_what, video) => {
    expect(getThumbnailUrl(video)).toBeNull();
  });
});

/**
 * Queries the screen anew on each call and throws when there is no cell, so wait for the first
 * cell before calling it.
 */
const cells = () => screen.getAllByTestId('show-cell');

describe('the draw shows', () => {
  test('one cell per show with its thumbnail and title; a tap opens the video', async () => {
    const opened = recordLaunches();
    await renderScreen(<DrawShows />);
    screen.getByText('past_draw_shows');
    await screen.findAllByTestId('show-cell');
    expect(
      cells().map(
        (c) =>
          within(c)
            .queryAllByText(/./)
            .map((t) => t.props.children)[0],
      ),
    ).toEqual([
      'Grand Draw live: week 214',
      'Grand Draw live: week 213',
      'Raffle night special',
      'Meet our AED 50 million winner',
    ]);
    const pictures = screen.getAllByTestId('video-thumbnail-picture').map((p) => p.props.accessibilityLabel);
    expect(pictures).toEqual(
      ['tlv-draw-0214', 'tlv-draw-0213', 'tlv-raffle-night', 'tlv-jackpot-winner'].map(thumbnail),
    );
    // Four pictures over HTTP: on a busy machine that can outlast the default wait.
    await waitFor(() => expect(screen.queryAllByTestId('video-thumbnail-loading')).toHaveLength(0), {
      timeout: 15000,
    });
    // The loading overlay goes away on an error as well as on success, so its absence alone would
    // not prove that the pictures loaded.
    expect(screen.queryAllByTestId('video-thumbnail-failed')).toHaveLength(0);

    // Pressing the second cell shows that each cell opens its own video; comparing the whole list
    // also rules out a second launch.
    fireEvent.press(within(cells()[1]).getByTestId('show-video'));
    await waitFor(() => expect(opened).toEqual([`${settings().websiteUrl}draw-shows/watch?v=tlv-draw-0213`]));
  });

  test('a show lacking a title, a video or a usable address is drawn without it; an item without shows is left out', async () => {
    // Seven items give four cells, from items 1, 2, 5 and 7 in that order. Item 3 has an empty
    // list, item 4 no attributes, and item 6 a number for a title and no video.
    backend.control.script('GET', SHOWS, {
      status: 200,
      body: {
        data: [
          { id: 1, attributes: { pastDrawShows: [{ id: 1, video: 'https://youtu.be/only-video' }] } },
          { id: 2, attributes: { pastDrawShows: [{ id: 2, title: 'Only a title' }] } },
          { id: 3, attributes: { pastDrawShows: [] } },
          { id: 4 },
          { id: 5, attributes: { pastDrawShows: [{ id: 5, title: 'No path', video: 'https://youtu.be' }] } },
          { id: 6, attributes: { pastDrawShows: [{ id: 6, title: 7 }] } },
          {
            id: 7,
            attributes: { pastDrawShows: [{ id: 7, title: 'Script', video: 'javascript:alert(1)' }] },
          },
        ],
      },
    });
    await renderScreen(<DrawShows />);
    await screen.findAllByTestId('show-cell');
    expect(cells()).toHaveLength(4);
    within(cells()[0]).getByTestId('video-thumbnail');
    expect(within(cells()[1]).queryByTestId('show-video')).toBeNull();
    within(cells()[1]).getByText('Only a title');
    // This address has no identifier, so the thumbnail starts out as failed without trying to load
    // a picture.
    within(cells()[2]).getByTestId('video-thumbnail-failed');
    // An address that is not a web address is not offered.
    within(cells()[3]).getByText('Script');
    expect(within(cells()[3]).queryByTestId('show-video')).toBeNull();
  });

  test('a thumbnail that cannot be loaded shows the error icon in its place', async () => {
    backend.control.script('GET', SHOWS, {
      status: 200,
      body: {
        data: [{ id: 1, attributes: { pastDrawShows: [{ title: 'Gone', video: 'https://youtu.be/gone' }] } }],
      },
    });
    await renderScreen(<DrawShows />);
    await screen.findByTestId('video-thumbnail-failed');
    screen.getByText('Gone');
    // The link stays, since opening the video does not depend on its picture.
    screen.getByTestId('show-video');
  });

  test('an answer without data says there are no draw shows yet', async () => {
    // A missing "data" counts as an empty collection, unlike the "data" of the wrong type in the
    // failure tests below, which counts as a failed load.
    backend.control.script('GET', SHOWS, { status: 200, body: {} });
    await renderScreen(<DrawShows />);
    await screen.findByTestId('draw-shows-empty');
    screen.getByText('no_draw_shows');
    expect(screen.queryAllByTestId('show-cell')).toHaveLength(0);
  });
});

describe('failures of the grids', () => {
  test.each([
    ['draw shows', () => <DrawShows />, SHOWS, 'show-cell', 'draw-shows'],
    ['winner stories', () => <WinnerStories />, WINNERS, 'winner-cell', 'winner-stories'],
  ])(
    "%s: an unreadable answer gives the page's own text, no raw error; then a retry that loads",
    async (_what, page, path, cell, testID) => {
      // The status is 200, so the failure comes from reading the body and not from the request.
      backend.control.script('GET', path, { status: 200, body: { data: 'x' } });
      await renderScreen(page());
      await screen.findByText(FAILED_LOAD_TEXT);
      expect(screen.queryByText(/expected array/)).toBeNull();
      // Nothing is scripted again before the retry, so it passes only if the bad answer was used
      // up by the first load.
      fireEvent.press(screen.getByTestId(`${testID}-retry`));
      expect((await screen.findAllByTestId(cell)).length).toBeGreaterThan(0);
    },
  );

  const refusal = { status: 403, body: [{ errorNo: '403', description: 'Forbidden collection' }] };
  test.each([
    [
      'winner stories',
      () => <WinnerStories />,
      WINNERS,
      'winner-stories',
      'a refusal',
      refusal,
      'Forbidden collection',
    ],
    ['draw shows', () => <DrawShows />, SHOWS, 'draw-shows', 'a refusal', refusal, 'Forbidden collection'],
    [
      'winner stories',
      () => <WinnerStories />,
      WINNERS,
      'winner-stories',
      'no answer',
      { drop: true },
      'internet_not_available',
    ],
    [
      'draw shows',
      () => <DrawShows />,
      SHOWS,
      'draw-shows',
      'no answer',
      { drop: true },
      'internet_not_available',
    ],
  ])(
    '%s, %s: the text alone, as every load view shows it',
    async (_what, page, path, testID, _how, answer, shown) => {
      backend.control.script('GET', path, answer);
      await renderScreen(page());
      // Searching inside the failure view keeps the same text elsewhere on the page from
      // satisfying the check.
      const failed = within(await screen.findByTestId(`${testID}-failed`));
      failed.getByText(shown);
    },
  );
});
