// A drop-down list over any items; the screen's `value` wins whenever the screen redraws it.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '../platform/scaling';
import { AppColors } from '../utils/app_theme';
import { AppIcon } from './app_icon';
import { MyText, MyTextStyle } from './my_text';
import { shownText, useAppLocale } from '../utils/localization/shown_text';

export interface DropdownFieldProps<T> {
  items: readonly T[];
  /** Shown while nothing is selected. */
  hint: string;
  /** The selected item, one of `items`. */
  value?: T | null;
  onChanged: (item: T) => void;
  /** An item's text form; its `toString()` by default. */
  itemLabel?: (item: T) => string;
  /** The field's name for assistive technology; the hint when absent. */
  label?: string;
  testID?: string;
}

export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const { items, hint, value, onChanged, itemLabel = String, label, testID = 'dropdown' } = props;
  // The player's choice holds only until the screen redraws this field with new props.
  const [choice, setChoice] = useState<{ item: T; props: DropdownFieldProps<T> } | null>(null);
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const selected = choice !== null && choice.props === props ? choice.item : (value ?? null);
  const locale = useAppLocale();
  const shown = (text: string | undefined) => (text ? shownText(text, locale) : text);

  const choose = (item: T) => {
    setOpen(false);
    setChoice({ item, props });
    onChanged(item);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        // A button that opens a menu of the items.
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        // The name holds what the field shows (the choice or the hint), after its label.
        accessibilityLabel={[shown(label), selected !== null ? shown(itemLabel(selected)) : shown(hint)]
          .filter(Boolean)
          .join(': ')}
        testID={testID}
        style={[styles.button, { borderBottomWidth: h(1) }]}
      >
        <View style={styles.label}>
          {selected !== null ? (
            <MyText
              text={itemLabel(selected)}
              color={AppColors.inputText}
              style={MyTextStyle.bodyText1}
              numberOfLines={1}
            />
          ) : (
            <MyText text={hint} color={AppColors.greyText} style={MyTextStyle.bodyText1} numberOfLines={1} />
          )}
        </View>
        <AppIcon name="menu-down" size={h(24)} color={AppColors.inputText} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={shown(label || hint)}
      >
        {/* A tap beside the menu closes it, as the system's back and Escape do. */}
        <Pressable
          accessible={false}
          // Drawn edge to edge on Android: the menu keeps clear of both system bars.
          style={[styles.backdrop, { paddingTop: 32 + insets.top, paddingBottom: 32 + insets.bottom }]}
          onPress={() => setOpen(false)}
          testID={`${testID}-backdrop`}
        >
          <View style={styles.menu} accessibilityRole="menu">
            <ScrollView keyboardShouldPersistTaps="handled">
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  onPress={() => choose(item)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={shown(itemLabel(item))}
                  accessibilityState={{ selected: item === selected }}
                  testID={`${testID}-item-${index}`}
                  style={({ pressed }) => [
                    styles.item,
                    (pressed || item === selected) && styles.itemHighlighted,
                  ]}
                >
                  <MyText text={itemLabel(item)} color={AppColors.inputText} style={MyTextStyle.bodyText1} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomColor: AppColors.white,
    paddingVertical: 8,
    minHeight: 44,
  },
  label: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.shadow,
  },
  menu: {
    maxHeight: '70%',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: `0px 4px 12px 0px ${AppColors.shadow}`,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemHighlighted: { backgroundColor: AppColors.paleBlue },
});
