// The frame of the native screens: white background, safe area, keyboard handling.
import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type GestureResponderEvent,
  StyleSheet,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundWidget } from './background_widget';

const EDITABLE_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** In the browser a text input does not take the press, so a press that starts on one is its own. */
function startedOnTextInput(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as {
    tagName?: string;
    isContentEditable?: boolean;
  } | null;
  return (
    !!target && (EDITABLE_TAGS.has(String(target.tagName).toUpperCase()) || target.isContentEditable === true)
  );
}

/** A tap on the content that no control takes removes the focus, which closes the keyboard. */
export function HideKeyboardOnBackgroundClick({ children }: { children?: ReactNode }) {
  return (
    <Pressable
      accessible={false}
      style={styles.fill}
      testID="hide-keyboard"
      onPress={(event) => {
        if (!startedOnTextInput(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

/** A full screen: keyboard closes on a background tap, white background, content in the safe area. */
export function BaseScaffold({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <HideKeyboardOnBackgroundClick>
        <BackgroundWidget>
          <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
            {children}
          </SafeAreaView>
        </BackgroundWidget>
      </HideKeyboardOnBackgroundClick>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
