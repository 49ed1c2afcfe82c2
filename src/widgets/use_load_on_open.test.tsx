/*
 * Takes one list through three loads to check that a failure from before the opening shows as
 * loading, while a failure of the opening's own load offers a retry. Each promise stays pending
 * until `finish` is called, so the test decides when a load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadStatuses } from '../utils/load_status';
import { LoadView } from './load_view';
import { MyText } from './my_text';
import { useLoadOnOpen } from './use_load_on_open';

/** A holder whose load fails until `answer` says otherwise, counting what it sends. */
function holderOf() {
  const holder = { loads: new LoadStatuses<'list'>(), sent: 0, answer: false, finish: () => {} };
  const send = () => {
    holder.sent++;
    return holder.loads.track(
      'list',
      () => new Promise<boolean>((done) => (holder.finish = () => done(holder.answer))),
    );
  };
  return { holder, send };
}

test('a list reopened after an earlier failure starts with the spinner, sends once, then shows its outcome', async () => {
  const { holder, send } = holderOf();
  const firstOpen = send();
  holder.finish();
  await firstOpen;
  expect(holder.loads.of('list')).toBe('failed');

  const frames: string[] = [];
  function List() {
    const { status, retry } = useLoadOnOpen(holder, 'list', send);
    // Kept per render, because `render` also flushes the effect that sends the load, and the
    // screen afterwards no longer proves what the first frame showed.
    frames.push(status);
    return (
      <LoadView status={status} onRetry={retry} testID="list">
        <MyText text="the list" />
      </LoadView>
    );
  }
  render(<List />);
  expect(frames[0]).toBe('loading');
  expect(screen.queryByTestId('list-retry')).toBeNull();
  expect(holder.sent).toBe(2);

  await act(async () => holder.finish());
  fireEvent.press(screen.getByTestId('list-retry'));
  expect(holder.sent).toBe(3);
  // `finish` reads `answer` when called, so setting it after the third send still makes that load
  // succeed.
  holder.answer = true;
  await act(async () => holder.finish());
  screen.getByText('the list');
});
