// Back on the dashboard takes its top pushed screen away before the route itself may close. Only
// back does: a reset of the stack (session expiry, a refused token renewal) or any other action that
// removes the route goes ahead as asked.
import {
  type NavigationAction,
  useIsFocused,
  useNavigation,
  usePreventRemoveContext,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useId, useInsertionEffect } from 'react';
import { BackHandler } from 'react-native';

/** The actions a back press becomes: the hardware key and the navigator's back, and the stack's pop. */
export function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

export function useBackForPushedScreens(count: number, pop: () => void): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const hasPushed = count > 0;
  const id = useId();
  const { key: routeKey } = useRoute();
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();

  // A native dismissal (a swipe the native stack would carry out on its own) is held back while
  // screens are pushed; the stack then asks with a pop, which the listener below turns into one.
  useInsertionEffect(() => {
    setPreventRemove(id, routeKey, hasPushed);
    return () => setPreventRemove(id, routeKey, false);
  }, [setPreventRemove, id, routeKey, hasPushed]);
  useEffect(() => {
    notifyPreventRemove();
    return () => notifyPreventRemove();
  }, [notifyPreventRemove, id, routeKey, hasPushed]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!hasPushed || !isBackAction(event.data.action)) return;
        event.preventDefault();
        pop();
      }),
    [navigation, pop, hasPushed],
  );

  // The hardware key asks the navigator only when a route lies below; a dashboard left alone on the
  // stack (after a session expiry) still takes its pushed screens away first.
  useEffect(() => {
    if (!focused || !hasPushed) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      pop();
      return true;
    });
    return () => subscription.remove();
  }, [focused, pop, hasPushed]);
}
