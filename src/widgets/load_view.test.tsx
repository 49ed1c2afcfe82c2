/*
 * `LoadView` is rendered in each load status to check which of its three faces appears, the
 * loading one, the failure or the content, and when it calls the retry. The later cases fire the
 * back-online signal by hand and count the calls, which pins the rule of one automatic retry per
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { connectionBack } from '../platform/connectivity';
import type { LoadStatus } from '../utils/load_status';
import { FAILED_LOAD_TEXT, LoadView } from './load_view';
import { MyText } from './my_text';

/**
 * Lists which faces are present, in a fixed order, so a case also fails when two appear at once.
 * The content is looked up by its text, the other two by test ids made from "list".
 */
const shown = () =>
  ['list-loading', 'list-failed', 'content'].filter((id) =>
    id === 'content' ? screen.queryByText('the list') !== null : screen.queryByTestId(id) !== null,
  );

describe('LoadView', () => {
  // Existing content matters only while loading, where it replaces the loading face. A failure
  // takes the place of the content either way.
  test.each<[LoadStatus, boolean, string[]]>([
    ['idle', false, ['list-loading']],
    ['loading', false, ['list-loading']],
    ['failed', false, ['list-failed']],
    ['ready', false, ['content']],
    // A reload keeps what is shown; a failed one says so.
    ['loading', true, ['content']],
    ['failed', true, ['list-failed']],
  ])('%s (content already there: %s) shows %j', (status, hasContent, expected) => {
    render(
      <LoadView status={status} hasContent={hasContent} onRetry={() => undefined} testID="list">
        <MyText text="the list" />
      </LoadView>,
    );
    expect(shown()).toEqual(expected);
  });

  test('a failure says so and its retry starts the load again; without a retry there is no button', () => {
    const retry = jest.fn();
    const { rerender } = render(
      <LoadView status="failed" onRetry={retry}>
        {() => <MyText text="never drawn" />}
      </LoadView>,
    );
    screen.getByText(FAILED_LOAD_TEXT);
    // No test id was given, so the default prefix "content" applies.
    fireEvent.press(screen.getByTestId('content-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('never drawn')).toBeNull();
    rerender(<LoadView status="failed">{null}</LoadView>);
    expect(screen.queryByTestId('content-retry')).toBeNull();
  });

  test.each<[LoadStatus, boolean, number]>([
    ['failed', true, 1],
    ['failed', false, 0],
    ['ready', true, 0],
    ['loading', true, 0],
  ])(
    'back online, %s (with a retry: %s) retries %i time(s), once however often it comes back',
    (status, withRetry, times) => {
      const retry = jest.fn();
      render(
        <LoadView status={status} onRetry={withRetry ? retry : undefined} testID="list">
          <MyText text="the list" />
        </LoadView>,
      );
      connectionBack();
      // The status has not changed since the first signal, so this one must not send the retry
      // again.
      connectionBack();
      expect(retry).toHaveBeenCalledTimes(times);
    },
  );

  test('a retry that fails again is tried again the next time the connection comes back', () => {
    const retry = jest.fn();
    // Gives the same element type each time, so `rerender` updates the mounted view and whatever
    // it remembers about its last retry survives.
    const view = (status: LoadStatus) => (
      <LoadView status={status} onRetry={retry} testID="list">
        <MyText text="the list" />
      </LoadView>
    );
    const { rerender } = render(view('failed'));
    connectionBack();
    // Passing through "loading" makes the next "failed" a new failure, which earns its own retry:
    // one before, one after, two in all.
    rerender(view('loading'));
    rerender(view('failed'));
    connectionBack();
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
