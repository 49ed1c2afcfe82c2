/*
 * Plays AppState changes through a mocked listener and a hand-set clock, and checks what
 * `followForeground` reports for one trip away.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { followForeground } from './foreground';

// The Jest form of AppState records its listeners; the test plays the platform's state changes.
function platform() {
  const add = AppState.addEventListener as unknown as jest.Mock;
  add.mockClear();
  return {
    change(state: AppStateStatus) {
      for (const [, handler] of add.mock.calls) (handler as (s: AppStateStatus) => void)(state);
    },
  };
}

test('leaving and coming back: the time away counts from the first moment away, once per return', () => {
  const states = platform();
  let now = 0;
  // The absence starts at `inactive` (0) and `background` 30 s later does not restart it, so 30
  // 000 + 90 000 gives 120 000; the repeated `active` finds no absence open.
  const heard: string[] = [];
  followForeground({ away: () => heard.push('away'), back: (ms) => heard.push(`back ${ms}`) }, () => now);

  states.change('active');
  states.change('inactive');
  now += 30_000;
  states.change('background');
  now += 90_000;
  states.change('active');
  states.change('active');
  expect(heard).toEqual(['away', 'back 120000']);
});
