// The operator clock is set by the Date headers of the operator's and the auth service's answers.
import { withDemoBackend } from '../../test_support/backend';
import { operatorClock } from '../operator_clock';
import { WebServices } from './web_services';

const backend = withDemoBackend();
const FIVE_MINUTES = 5 * 60_000;

// The offset lives outside the tests, so one left by an earlier test would satisfy or spoil the
// next.
beforeEach(() => operatorClock.reset());
afterAll(() => operatorClock.reset());

describe('the servers set the operator clock', () => {
  test.each([
    ['the guest token answer', () => WebServices.getAuthToken(false)],
    ['an operator answer', () => WebServices.apiRequest('api/draws/Current?gameGroupId=32')],
    ['a refused operator answer', () => WebServices.apiRequest('api/auth/financial/Balance')],
  ])('%s: servers five minutes ahead of the phone', async (_name, send) => {
    backend.control.setClock(Date.now() + FIVE_MINUTES);
    await send();
    // The offset should be near 300,000 ms. A Date header carries whole seconds only and the
    // answer takes time to arrive, so anything under three seconds off passes.
    expect(Math.abs(operatorClock.offset - FIVE_MINUTES)).toBeLessThan(3000);
  });

  test("another service's answer leaves it as it was", async () => {
    backend.control.setClock(Date.now() + FIVE_MINUTES);
    await WebServices.apiRequestCmsContent('api/news?populate=*');
    // Exactly zero, without a tolerance: one Date header taken from this service would move the
    // offset by minutes.
    expect(operatorClock.offset).toBe(0);
  });
});
