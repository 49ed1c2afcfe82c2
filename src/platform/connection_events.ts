// The connection coming back on a device: the platform's network state from NetInfo, told once
// each time it turns from offline (no network, or no internet through it) to online.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let offline = false;

const isOffline = (state: NetInfoState) => state.isConnected === false || state.isInternetReachable === false;

/** Calls `back` each time the device is online again after being offline. */
export function watchConnection(back: () => void): void {
  NetInfo.addEventListener((state) => {
    const now = isOffline(state);
    if (offline && !now) back();
    offline = now;
  });
}
