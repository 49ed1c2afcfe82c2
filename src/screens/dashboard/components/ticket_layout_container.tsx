// The ticket area under the prize card: the offer, the quantity stepper and the ticket lines.
import { memo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlayInfo } from '../../../model/system_response';
import { AppColors } from '../../../utils/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { hitArea } from '../../../widgets/hit_area';
import { MyText } from '../../../widgets/my_text';
import { TicketLayout } from './ticket_layout';
import { shownText, useAppLocale } from '../../../utils/localization/shown_text';

// The exact offer text, spaces and line breaks included.
export const OFFER_TEXT = 'water_bottle_offer';
/** The offer's price, kept left to right inside an Arabic text. */
const OFFER_PRICE = 'AED 35';

export interface TicketLayoutContainerProps {
  playInfo: PlayInfo;
}

export const TicketLayoutContainer = memo(function TicketLayoutContainer({
  playInfo,
}: TicketLayoutContainerProps) {
  const [ticketCount] = useState(1);
  // The lines are made once, when the area first appears.
  const [ticketLayouts] = useState(() => Array.from({ length: ticketCount }, (_, i) => i + 1));
  // The plus button only asks for a redraw; the count stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Drawn again when the language changes, for the buttons' accessible names.
  useAppLocale();

  return (
    <View style={styles.area} testID="ticket-area">
      <View style={styles.offer}>
        <MyText
          preset="gibsonBold"
          text={OFFER_TEXT}
          values={{ price: OFFER_PRICE }}
          fontSize={18}
          color={AppColors.black}
          textAlign="center"
        />
      </View>
      <View style={styles.stepper}>
        <Pressable
          onPress={() => undefined}
          accessibilityRole="button"
          accessibilityLabel={shownText('minus')}
          style={STEP_TARGET}
          testID="ticket-minus"
        >
          <View style={styles.step}>
            <AppIcon name="minus" size={22} color={AppColors.white} />
          </View>
        </Pressable>
        <MyText
          preset="gibsonBold"
          text={String(ticketCount)}
          fontSize={20}
          color={AppColors.black}
          testID="ticket-count"
        />
        <Pressable
          onPress={rebuild}
          accessibilityRole="button"
          accessibilityLabel={shownText('plus')}
          style={STEP_TARGET}
          testID="ticket-plus"
        >
          <View style={styles.step}>
            <AppIcon name="plus" size={22} color={AppColors.white} />
          </View>
        </Pressable>
      </View>
      {ticketLayouts.map((index) => (
        <TicketLayout key={index} index={index} playInfo={playInfo} />
      ))}
    </View>
  );
});

const STEP_SIZE = 36;
const STEP_TARGET = hitArea(STEP_SIZE);

const styles = StyleSheet.create({
  area: { marginTop: 16 },
  offer: { alignItems: 'center', marginHorizontal: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginTop: 12 },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    backgroundColor: AppColors.strongBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
