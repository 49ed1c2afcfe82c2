// The past draws as the results page reads them: pages, reloads, failures and a draw's details.
import { currentDrawId, drawnNumbers, FIRST_DRAW_ID } from '../../demo-backend/fixtures/draws';
import { withDemoBackend } from '../test_support/backend';
import { GeneralProvider } from './general_provider';
import { UserProvider } from './user_provider';

const backend = withDemoBackend();

let general: GeneralProvider;

// Every test gets a new holder, so no draws, page numbers or load states carry over from the one
// before.
beforeEach(async () => {
  await new UserProvider().getToken();
  general = new GeneralProvider();
});

const pastRequests = () => backend.control.requests({ path: '/operator/api/draws/Past' }).map((r) => r.url);

test('every page of the past draws, appended once at a time; the latest past draw stays the first page’s', async () => {
  await general.getPreviousDraws();
  // The current draw is not past yet, so the newest past draw is the one before it.
  const newest = currentDrawId(Date.now()) - 1;
  // `latestPastDraw` is the last entry of the first page, not the newest draw. It is taken before
  // paging, so the check further down shows that longer lists do not move it.
  const firstLast = general.latestPastDraw;
  expect(general.pastDraws[0].drawID).toBe(newest);
  expect(firstLast).toBe(general.pastDraws[general.pastDraws.length - 1]);
  // Both ends count, hence the 1 added: ids 10 to 12 would be three draws.
  const total = newest - FIRST_DRAW_ID + 1;
  while (general.drawPages.hasMore('pastDraws', general.pastDraws)) {
    const held = general.pastDraws.length;
    // The second ask finds the first still loading and sends nothing. Had both been sent, ids
    // would repeat in the list and the request count below would be too high.
    await Promise.all([general.nextPastDrawsPage(), general.nextPastDrawsPage()]);
    // This also stops the loop with a failure if a page adds nothing.
    expect(general.pastDraws.length).toBeGreaterThan(held);
  }
  expect(general.pastDraws.map((d) => d.drawID)).toEqual(Array.from({ length: total }, (_, i) => newest - i));
  expect(general.latestPastDraw).toBe(firstLast);
  const urls = pastRequests();
  expect(urls[0]).toMatch(/\/api\/draws\/Past\?gameGroupId=32$/);
  expect(urls.slice(1)).toEqual(
    urls
      .slice(1)
      .map((_, i) => expect.stringMatching(new RegExp(`gameGroupId=32&pageNum=${i + 2}&pageSize=25$`))),
  );
  // Rounding up counts a last page that is only partly filled: 60 draws would take 3 requests. An
  // exact multiple must not cause an extra, empty one.
  expect(urls).toHaveLength(Math.ceil(total / 25));
});

// Only a missing answer is told apart; a refusal and an answer with the wrong shape both count as
// unavailable.
test.each([
  ['no answer', { drop: true }, 'noAnswer'],
  ['a refusal', { status: 404, body: [{ errorNo: '404', description: 'No such list' }] }, 'unavailable'],
  ['an answer that does not read', { status: 200, body: { results: [] } }, 'unavailable'],
] as const)('%s keeps the draws held and says why', async (_case, answer, failure) => {
  await general.getPreviousDraws();
  const held = general.pastDraws;
  backend.control.script('GET', '/operator/api/draws/Past', answer);
  // A rejection is swallowed here because the outcome is read from the holder's state.
  await general.getPreviousDraws().catch(() => {});
  expect(general.loads.of('pastDraws')).toBe('failed');
  expect(general.pastDrawsFailure).toBe(failure);
  // Identity, not equality: a failed reload must leave the very same list in place.
  expect(general.pastDraws).toBe(held);
  await general.getPreviousDraws();
  expect(general.pastDrawsFailure).toBeNull();
});

test('a failed next page stays the next one; the retry appends it', async () => {
  await general.getPreviousDraws();
  backend.control.script('GET', '/operator/api/draws/Past', {
    status: 500,
    body: [{ errorNo: '500', description: 'Busy' }],
  });
  await general.nextPastDrawsPage();
  expect(general.drawPages.loads.of('pastDraws')).toBe('failed');
  expect(general.pastDraws).toHaveLength(25);
  await general.nextPastDrawsPage();
  expect(general.pastDraws).toHaveLength(50);
  // Ids fall by one across the page border, so the retry neither skipped nor repeated a draw.
  expect(general.pastDraws[25].drawID).toBe(general.pastDraws[24].drawID! - 1);
});

test("a draw's details; a reload that brings the result a draw lacked drops its details", async () => {
  backend.control.withholdLatestResult(true);
  await general.getPreviousDraws();
  const [held, before] = general.pastDraws;
  expect(held.results).toBeNull();
  // Details are kept under the numeric id, but their load states under the id as a string.
  await Promise.all([general.getDrawDetails(held.drawID!), general.getDrawDetails(before.drawID!)]);
  expect(general.drawDetails.get(held.drawID!)?.results).toBeNull();
  expect(general.detailLoads.of(String(held.drawID))).toBe('ready');

  backend.control.withholdLatestResult(false);
  // The reload replaces the list, so the new result is read from `general.pastDraws`, not from
  // `held`. Only the details loaded without a result are dropped; those of the draw before stay.
  await general.getPreviousDraws();
  expect(general.pastDraws[0].results).toBe(drawnNumbers(held.drawID!).join(','));
  expect(general.drawDetails.has(held.drawID!)).toBe(false);
  expect(general.drawDetails.get(before.drawID!)?.results).toBe(before.results);
});

test("a draw's details that fail are marked so, for the retry", async () => {
  backend.control.script('GET', '/operator/api/draws/pastDrawInfo', { drop: true });
  await general.getDrawDetails(1461300);
  // A failure stores no entry, so the load state alone tells it from details never asked for.
  expect(general.detailLoads.of('1461300')).toBe('failed');
  expect(general.drawDetails.has(1461300)).toBe(false);
});
