/*
 * Takes the listener that `watchConnection` registers with the mocked NetInfo and feeds it a run
 * of states, counting the callbacks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchConnection } from './connection_events';

test('on a device the connection is back when the network state turns online again, once each time', () => {
  const back: string[] = [];
  watchConnection(() => back.push('back'));
  const [[listener]] = (NetInfo.addEventListener as jest.Mock).mock.calls as [
    [(s: Partial<NetInfoState>) => void],
  ];
  const state = (isConnected: boolean, isInternetReachable: boolean | null = isConnected) =>
    listener({ isConnected, isInternetReachable } as Partial<NetInfoState>);

  state(true);
  expect(back).toEqual([]);
  state(false);
  state(true);
  state(true);
  // Wi-Fi without internet is offline too.
  state(true, false);
  // Unknown reachability counts as online, so this is the second return, after the one that
  // followed `state(false)`.
  state(true, null);
  expect(back).toEqual(['back', 'back']);
});
