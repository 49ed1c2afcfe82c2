// A withdrawal method tile: a tick box beside a coloured tile with the method's icon and label,
// and the method's display name under them.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CASH_METHOD_ID } from '../../model/withdrawal_methods';
import { AppColors } from '../../utils/app_theme';
import { CustomCheckBox } from '../../widgets/custom_check_box';
import { AppImages } from '../../widgets/images';
import { MyText } from '../../widgets/my_text';
import { shownText } from '../../utils/localization/shown_text';

/**
 * Draws one withdrawal method as a choice that can be made on the box or on the coloured badge
 * beside it, both reporting through onChanged. The tile holds no state: the parent owns checked
 * and must pass the new value back for the tile to change. The method id alone picks the icon,
 * colour and badge text.
 */
export interface CustomCheckboxProps {
  displayName: string | null;
  /**
   * A null id takes the bank look and the test id 'method-tile-none'.
   */
  paymentMethodId: number | null;
  checked: boolean;
  /**
   * Receives the wanted new state, not the current one: a press on the badge of a ticked tile
   * sends false.
   */
  onChanged: (checked: boolean) => void;
}

export function CustomCheckbox({ displayName, paymentMethodId, checked, onChanged }: CustomCheckboxProps) {
  // Cash is the only id tested for, so each other id is drawn as a bank.
  const isCash = paymentMethodId === CASH_METHOD_ID;
  const testID = `method-tile-${paymentMethodId ?? 'none'}`;
  // The box is labelled with the display name and falls back to CASH or BANK, while the text under
  // the row is left empty when there is no name.
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.row}>
        {/* The box keeps its own state once drawn, so a new choice draws it anew. */}
        <CustomCheckBox
          key={String(checked)}
          value={checked}
          onChanged={onChanged}
          label={displayName ?? (isCash ? 'CASH' : 'BANK')}
          testID={`${testID}-box`}
        />
        <Pressable
          onPress={() => onChanged(!checked)}
          accessibilityRole="button"
          accessibilityState={{ selected: checked }}
          accessibilityLabel={shownText(isCash ? 'CASH' : 'BANK')}
          style={[styles.badge, { backgroundColor: isCash ? AppColors.navy : AppColors.lightBlueText }]}
        >
          <Image source={isCash ? AppImages.ic_cash : AppImages.ic_bank} style={styles.icon} />
          <MyText
            preset="octoberBold"
            text={isCash ? 'CASH' : 'BANK'}
            fontSize={14}
            color={AppColors.white}
          />
        </Pressable>
      </View>
      <MyText
        text={displayName ?? ''}
        given
        fontSize={12}
        color={AppColors.greyText}
        textAlign="center"
        numberOfLines={1}
      />
    </View>
  );
}

/**
 * marginEnd follows the reading direction, so the gap between tiles falls on the correct side in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  tile: { marginEnd: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  icon: { width: 35, height: 35 },
});
