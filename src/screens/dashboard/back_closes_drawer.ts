// The drawer library has no back handling of its own: on Android, back with the drawer open would
// pop the page under it or leave the dashboard.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the drawer is open, the hardware back closes it and does nothing else. Android asks the
 * last-added handler first, so the handler is added again whenever the pushed pages change (their
 * handler is added anew then), and it stays ahead of them and of the navigator.
 */
export function useBackClosesDrawer(open: boolean, close: () => void, pushedCount: number): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, close, pushedCount]);
}
