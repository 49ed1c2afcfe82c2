// Draws the loading overlay and the toasts of `Overlay` (overlay.ts); mounted once, with the app shell.
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppColors } from '../utils/app_theme';
import { MyText, MyTextStyle } from '../widgets/my_text';
import { attachToastView, Overlay, type ToastKind } from './overlay';

/** Shows the loading overlay and the toasts; mounted once around (or beside) the navigator. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const { loading } = useSyncExternalStore(Overlay.subscribe, Overlay.state, Overlay.state);
  useEffect(
    () =>
      attachToastView(({ kind, message, durationMs }) =>
        Toast.show({ type: kind, text1: message, visibilityTime: durationMs, position: 'bottom' }),
      ),
    [],
  );
  return (
    <>
      {children}
      <Modal
        transparent
        visible={loading}
        animationType="none"
        statusBarTranslucent
        // The overlay stays until the operation ends; the back button does not close it.
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop} testID="loading-overlay" accessibilityLabel="loading">
          <ActivityIndicator size="large" color={SPINNER_COLOUR} />
        </View>
      </Modal>
      <Toast config={toastConfig} />
    </>
  );
}

/**
 * The app's own toast: the message through `MyText` (fixed scale, whatever the device's font size),
 * on as many lines as it needs, never cut. A tap hides it.
 */
function ToastView({ kind, text1, hide }: { kind: ToastKind } & ToastConfigParams<unknown>) {
  return (
    <Pressable
      onPress={() => hide()}
      accessibilityRole="alert"
      accessibilityLabel={text1 ?? ''}
      style={[styles.toast, { borderLeftColor: kind === 'error' ? ERROR_ACCENT : SUCCESS_ACCENT }]}
      testID={`toast-${kind}`}
    >
      <MyText
        text={text1 ?? ''}
        style={MyTextStyle.bodyText1}
        fontSize={14}
        color={AppColors.black}
        testID="toast-text"
      />
    </Pressable>
  );
}

const toastConfig: ToastConfig = {
  error: (params) => <ToastView kind="error" {...params} />,
  success: (params) => <ToastView kind="success" {...params} />,
};

const SPINNER_COLOUR = '#FFFFFF';
const ERROR_ACCENT = AppColors.red;
const SUCCESS_ACCENT = '#2EAD5B';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  toast: {
    width: '90%',
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderLeftWidth: 6,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 6px 0px ${AppColors.shadow}`,
  },
});
