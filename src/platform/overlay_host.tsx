// Draws the loading overlay and the toasts of `Overlay` (overlay.ts); mounted once, with the app shell.
// A modal that is open while toasts are shown is a `ModalWithToasts`, which draws them above it.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, type ModalProps, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppColors } from '../utils/app_theme';
import { useShownText } from '../utils/localization/shown_text';
import { MyText, MyTextStyle } from '../widgets/my_text';
import { followKeyboard, keyboardHeight } from './keyboard_height';
import {
  attachToastView,
  Overlay,
  type ShownToast,
  toastClosed,
  type ToastKind,
  ToastLayers,
} from './overlay';

/** The gap between a toast and what lies under it (the keyboard, the navigation bar, the edge), as the library has it. */
export const TOAST_GAP = 40;

/**
 * Every toast sits at the bottom, above the navigation bar and the keyboard where it is up (a form
 * keeps its keyboard up when it refuses). The library lifts toasts over the keyboard on iOS only,
 * so its own lift is off and the offset says it all.
 */
const drawToast = ({ kind, message, durationMs }: ShownToast, bottomInset: number) =>
  Toast.show({
    type: kind,
    text1: message,
    visibilityTime: durationMs,
    position: 'bottom',
    bottomOffset: bottomInset + keyboardHeight() + TOAST_GAP,
    avoidKeyboard: false,
  });

/** The library's toast view; it draws every toast while it is mounted. */
function ToastView() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    followKeyboard();
    return attachToastView((shown) => drawToast(shown, bottom));
  }, [bottom]);
  return <Toast config={toastConfig} />;
}

/**
 * A layer toasts may be drawn in. Only the top layer mounts the view: the library draws into the
 * view that rendered last, so two views would take turns.
 */
function ToastLayer({ base = false }: { base?: boolean }) {
  const [layer] = useState(() => ({}));
  useEffect(() => ToastLayers.add(layer, base), [layer, base]);
  const onTop = useSyncExternalStore(
    ToastLayers.subscribe,
    () => ToastLayers.top() === layer,
    () => false,
  );
  return onTop ? <ToastView /> : null;
}

/**
 * A React Native `Modal` that draws the toasts shown while it is open above its content (a toast
 * outside it is drawn under it).
 */
export function ModalWithToasts({ visible = true, children, ...props }: ModalProps) {
  return (
    <Modal visible={visible} {...props}>
      {children}
      {/* Gone as soon as the modal closes, while the web build still fades it out. */}
      {visible ? <ToastLayer /> : null}
    </Modal>
  );
}

/** Shows the loading overlay and the toasts; mounted once around (or beside) the navigator. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const { loading, cancellable } = useSyncExternalStore(Overlay.subscribe, Overlay.state, Overlay.state);
  const cancelLabel = useShownText(CANCEL_TEXT);
  return (
    <>
      {children}
      <Modal
        transparent
        visible={loading}
        animationType="none"
        statusBarTranslucent
        // The overlay stays until the operation ends, or until the player cancels it once it offers
        // that; before, the back button does not close it.
        onRequestClose={() => (Overlay.state().cancellable ? Overlay.cancel() : undefined)}
      >
        <View style={styles.backdrop} testID="loading-overlay" accessibilityLabel="loading">
          <ActivityIndicator size="large" color={SPINNER_COLOUR} />
          {cancellable ? (
            <Pressable
              onPress={Overlay.cancel}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              style={styles.cancel}
              testID="loading-overlay-cancel"
            >
              <MyText preset="gibsonBold" text={CANCEL_TEXT} fontSize={16} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
      </Modal>
      <ToastLayer base />
    </>
  );
}

/**
 * The app's own toast: the message through `MyText` (fixed scale, whatever the device's font size),
 * on as many lines as it needs, never cut. A tap hides it.
 */
function AppToast({ kind, text1, hide }: { kind: ToastKind } & ToastConfigParams<unknown>) {
  const shown = useShownText(text1 ?? '');
  return (
    <Pressable
      onPress={() => {
        toastClosed();
        hide();
      }}
      accessibilityRole="alert"
      accessibilityLabel={shown}
      style={[styles.toast, { borderStartColor: kind === 'error' ? ERROR_ACCENT : SUCCESS_ACCENT }]}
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
  error: (params) => <AppToast kind="error" {...params} />,
  success: (params) => <AppToast kind="success" {...params} />,
};

const CANCEL_TEXT = 'cancel';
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
  cancel: {
    marginTop: 24,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  toast: {
    width: '90%',
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderStartWidth: 6,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 6px 0px ${AppColors.shadow}`,
  },
});
