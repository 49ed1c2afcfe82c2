// The past draws: pages newest first, a result entered after its draw, details that agree with the
// list and the website, and the demo player's numbers that come up in the last draw.
import {
  currentDrawId,
  drawnNumbers,
  drawTime,
  FIRST_DRAW_ID,
  latestResultDrawId,
  resultOut,
} from './fixtures/draws';
import { guestToken, operator, playerToken, withBackend } from './test_kit';

const h = withBackend();

/**
 * Turns "3,12,25" into [3, 12, 25], so that values are compared as numbers and not as text.
 */
const numbersOf = (text: string) => text.split(',').map(Number);
/**
 * Counts how many numbers of a line were drawn: for the line "3,12,25" and a draw containing 3 and
 * 25 the result is 2.
 */
const matchesOf = (line: string, drawId: number) =>
  numbersOf(line).filter((n) => drawnNumbers(drawId).includes(n)).length;

describe('past draws', () => {
  test('every closed draw in pages of the asked size, newest first, with the totals', async () => {
    const guest = await guestToken(h);
    // Neither page number nor page size is sent, so the answer shows the defaults, 1 and 25.
    const first = (await operator(h, 'GET', 'api/draws/Past?gameGroupId=32', guest)).data;
    // The current id belongs to the draw still open, so the newest closed draw is one below it.
    const newest = currentDrawId(Date.now()) - 1;
    // Ids run without gaps and both ends count, hence the + 1: draws 100 to 180 would make 81
    // rows.
    expect(first).toMatchObject({ pageNum: 1, pageSize: 25, totalRowCount: newest - FIRST_DRAW_ID + 1 });
    expect(first.totalRowCount).toBeGreaterThan(3 * 25);
    expect(first.resultSet[0].drawID).toBe(newest);
    const ids: number[] = [];
    // Collects pages until the reported total is reached; 81 rows would come as 40, 40 and 1.
    for (let pageNum = 1; ids.length < first.totalRowCount; pageNum++) {
      const page = (
        await operator(h, 'GET', `api/draws/Past?gameGroupId=32&pageNum=${pageNum}&pageSize=40`, guest)
      ).data;
      // An empty page would add no ids and the loop would never end, so it fails here instead.
      expect(page.resultSet.length).toBeGreaterThan(0);
      ids.push(...page.resultSet.map((d: { drawID: number }) => d.drawID));
    }
    // Comparing the whole descending sequence also catches a draw repeated or skipped where two
    // pages meet.
    expect(ids).toEqual(Array.from({ length: first.totalRowCount }, (_, i) => newest - i));
    expect(ids[ids.length - 1]).toBe(FIRST_DRAW_ID);
  });

  test("a result is entered after its draw; the website's latest result is the newest entered", async () => {
    const newest = currentDrawId(Date.now()) - 1;
    const at = drawTime(newest);
    // The limit is inclusive: one millisecond before the draw time there is no result, at the draw
    // time there is.
    expect(resultOut(newest, at - 1)).toBe(false);
    expect(resultOut(newest, at)).toBe(true);
    // Sales have closed, the draw is still to come.
    expect(latestResultDrawId(at - 60 * 1000)).toBe(newest - 1);

    h.backend.control.withholdLatestResult(true);
    const guest = await guestToken(h);
    const [held, before] = (await operator(h, 'GET', 'api/draws/Past?gameGroupId=32', guest)).data.resultSet;
    expect(held).toMatchObject({ drawID: newest, results: null });
    expect(before.results).toBe(drawnNumbers(before.drawID).join(','));
    const details = (await operator(h, 'GET', `api/draws/pastDrawInfo?drawId=${newest}`, guest)).data;
    expect(details.results).toBeNull();
    // The tiers stay listed, but their winners are null; a 0 would say that nobody won.
    expect(
      details.gameTiers[0].prizeTiers.every((t: { totalWinners: unknown }) => t.totalWinners === null),
    ).toBe(true);
    const site = await h.http.get(`${h.settings.websiteUrl}en`);
    // Joining with the tags between two numbers checks that they stand side by side in drawn
    // order, and that the site falls back to the previous draw.
    expect(site.data).toContain(drawnNumbers(before.drawID).join('</span><span>'));
  });

  test("a draw's details: its result and tiers, one of them without winners at some draw", async () => {
    const guest = await guestToken(h);
    const newest = currentDrawId(Date.now()) - 1;
    const details = (await operator(h, 'GET', `api/draws/pastDrawInfo?drawId=${newest}`, guest)).data;
    expect(details).toMatchObject({ drawID: newest, results: drawnNumbers(newest).join(',') });
    const winners = [];
    // Pools the tiers of ten draws, since a single draw need not have a tier without winners.
    for (let id = newest; id > newest - 10; id--) {
      const d = (await operator(h, 'GET', `api/draws/pastDrawInfo?drawId=${id}`, guest)).data;
      winners.push(...d.gameTiers[0].prizeTiers.map((t: { totalWinners: number }) => t.totalWinners));
    }
    expect(winners).toContain(0);
    expect(winners.some((n) => n > 0)).toBe(true);
    // One id below the first draw is outside the range and answers 404.
    const before = await operator(h, 'GET', `api/draws/pastDrawInfo?drawId=${FIRST_DRAW_ID - 1}`, guest);
    expect(before.status).toBe(404);
  });

  test("Layla's favourite and a ticket line match numbers of the last draw", async () => {
    const { access_token } = await playerToken(h);
    const last = currentDrawId(Date.now()) - 1;
    const { favouriteNumbers } = (
      await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token)
    ).data;
    const family = favouriteNumbers.find((f: { displayName: string }) => f.displayName === 'Family');
    expect(matchesOf(family.numbers, last)).toBe(2);
    const { resultSet } = (
      await operator(h, 'GET', 'api/auth/tickets/open?pageNum=1&pageSize=100', access_token)
    ).data;
    // Taken by position, so it depends on the order of the fixtures: the first ticket of the
    // second entry.
    const [ticket] = resultSet[1].tickets;
    expect(ticket.draws.map((d: { drawID: number }) => d.drawID)).toEqual([last, last + 1]);
    expect(matchesOf(ticket.numbers[0], last)).toBe(3);
  });
});

describe('a moved clock', () => {
  test('the open draw, the past draws and the Date header follow it; a result waits to be entered', async () => {
    const guest = await guestToken(h);
    // Read before the clock moves; the control shifts the back-end's clock, not Date.now() in this
    // test.
    const open = currentDrawId(Date.now());
    // Twenty seconds after the open draw: it has closed, its result is held back, the next is open.
    h.backend.control.setClock(drawTime(open) + 20_000);
    h.backend.control.withholdLatestResult(true);

    const current = await operator(h, 'GET', 'api/draws/Current?gameGroupId=32', guest);
    expect(current.data[0].drawID).toBe(open + 1);
    const served = Date.parse(String(current.headers.date));
    // The moved clock keeps running and the Date header has whole seconds, so a few seconds of
    // difference are allowed.
    expect(Math.abs(served - (drawTime(open) + 20_000))).toBeLessThan(5_000);

    // Fetches anew on each call, so the same row can be seen before and after its result is
    // released.
    const listed = async () =>
      (await operator(h, 'GET', 'api/draws/Past?gameGroupId=32', guest)).data.resultSet[0];
    expect(await listed()).toMatchObject({ drawID: open, results: null });
    h.backend.control.withholdLatestResult(false);
    expect((await listed()).results).toBe(drawnNumbers(open).join(','));

    h.backend.control.setClock(null);
    const back = await operator(h, 'GET', 'api/draws/Current?gameGroupId=32', guest);
    expect(back.data[0].drawID).toBe(open);
  });
});
