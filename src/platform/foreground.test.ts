import { AppState, type AppStateStatus } from 'react-native';

import { onReturnAfter } from './foreground';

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

describe('coming back to the app', () => {
  test.each([
    ['a glance away', 20_000, []],
    ['two minutes asleep', 120_000, [120_000]],
  ])('%s', (_name, awayMs, heard) => {
    const states = platform();
    let now = 1_000_000;
    const back: number[] = [];
    onReturnAfter(
      60_000,
      (away) => back.push(away),
      () => now,
    );

    states.change('background');
    now += awayMs;
    states.change('active');
    expect(back).toEqual(heard);
  });

  test('counts from the first moment away, once per return', () => {
    const states = platform();
    let now = 0;
    const back: number[] = [];
    onReturnAfter(
      60_000,
      (away) => back.push(away),
      () => now,
    );

    states.change('inactive');
    now += 30_000;
    states.change('background');
    now += 40_000;
    states.change('active');
    states.change('active');
    expect(back).toEqual([70_000]);
  });
});
