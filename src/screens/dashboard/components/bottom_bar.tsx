// The dashboard's bottom bar: five items, each an icon over its label.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../utils/app_theme';
import { imageFor } from '../../../widgets/images';
import { MyText } from '../../../widgets/my_text';
import { shownText, useAppLocale } from '../../../utils/localization/shown_text';

export interface BottomBarItem {
  /**
   * Used as the drawn text, as the key looked up for the accessible name and as the React key, so
   * two items must not share a label.
   */
  label: string;
  icon: string;
  /**
   * Drawn in place of icon while the item's index equals selectedIndex.
   */
  selectedIcon: string;
}

// The order is the items' index, which the dashboard's page numbers follow.
export const BOTTOM_BAR_ITEMS: readonly BottomBarItem[] = [
  {
    label: 'buy_now',
    icon: 'assets/images/ic_buy_unselect.png',
    selectedIcon: 'assets/images/ic_buy_now_select.png',
  },
  {
    label: 'add_credit',
    icon: 'assets/images/ic_recurring_unselect.png',
    selectedIcon: 'assets/images/ic_recurring_select.png',
  },
  {
    label: 'Home',
    icon: 'assets/images/ic_home_unselect.png',
    selectedIcon: 'assets/images/ic_home_select.png',
  },
  {
    label: 'Previous Draw',
    icon: 'assets/images/ic_previous_unselect.png',
    selectedIcon: 'assets/images/ic_previous_select.png',
  },
  {
    label: 'How to Withdraw',
    icon: 'assets/images/ic_credit_unselect.png',
    selectedIcon: 'assets/images/ic_credit_select.png',
  },
];

/** One entry: the icon, 35 by 35, over its label, small and centred. */
export function bottomItem(icon: string, label: string) {
  // Called as a plain function inside the bar's loop, not mounted as a component, so a hook added
  // here would run as one of the bar's own. The icon path is part of the test id, which tells the
  // selected picture from the unselected one.
  return (
    <View style={styles.item}>
      <Image
        source={imageFor(icon)}
        style={styles.icon}
        resizeMode="contain"
        testID={`bottom-icon-${icon}`}
      />
      <MyText
        preset="gibson"
        text={label}
        fontSize={10}
        color={AppColors.black}
        textAlign="center"
        numberOfLines={1}
      />
    </View>
  );
}

export interface BottomBarProps {
  /**
   * Position in BOTTOM_BAR_ITEMS, from 0 to 4: 2 marks Home. A number outside that range marks no
   * item.
   */
  selectedIndex: number;
  /**
   * Called on each press, also for the item already selected. The bar keeps no selection itself,
   * so the mark moves only when the parent passes a new selectedIndex.
   */
  onTap: (index: number) => void;
}

/**
 * memo spares a redraw only while the parent passes the same onTap function; a new closure on each
 * render would defeat it.
 */
export const BottomBar = memo(function BottomBar({ selectedIndex, onTap }: BottomBarProps) {
  // Drawn again when the language changes, for the items' accessible names.
  useAppLocale();
  // The bottom inset keeps the items clear of the system's gesture area; the top edge is left out
  // because the bar sits at the foot of the page.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bar} testID="bottom-bar">
      <View style={styles.row} accessibilityRole="tablist">
        {BOTTOM_BAR_ITEMS.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={item.label}
              onPress={() => onTap(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={shownText(item.label)}
              style={styles.slot}
              testID={`bottom-item-${index}`}
            >
              {bottomItem(selected ? item.selectedIcon : item.icon, item.label)}
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

/**
 * With flex 1 on each slot, the five items share the width equally whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  slot: { flex: 1, alignItems: 'center' },
  item: { alignItems: 'center' },
  icon: { width: 35, height: 35 },
});
