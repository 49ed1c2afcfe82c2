// Pieces the identity-check steps share: the step markers and the two kinds of button.
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { EdgeInsets } from '../../widgets/edge_insets';
import { AppImages } from '../../widgets/images';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';

/**
 * Holds the progress markers and the two buttons of the identity check, all without state of their
 * own. The buttons are thin wrappers that choose colours for one shared card, so a change to the
 * card's size, text or tick reaches both. The order of these labels is the order of the steps, and
 * a label's position plus one is its step number.
 */
export const stepLabels = ['Submit Documents', 'Review', 'Account Verified'] as const;

/** A side of the identity document. */
export type Side = 'front' | 'back';

/**
 * current counts from 1. With 2, the first two markers are filled and the third stays grey; with
 * 0, none is filled.
 */
export function KycStepProgress({ current }: { current: number }) {
  return (
    <View style={styles.steps} testID="kyc-steps">
      {stepLabels.map((label, index) => {
        // The comparison includes the current step, so a step is marked as soon as it is reached,
        // not after it is finished.
        const done = index + 1 <= current;
        return (
          <View key={label} style={styles.step} testID={`kyc-step-${index + 1}${done ? '-done' : ''}`}>
            <View style={[styles.stepDot, done && styles.stepDotDone]}>
              <MyText
                preset="octoberBold"
                text={String(index + 1)}
                fontSize={12}
                color={done ? AppColors.white : AppColors.grey}
              />
            </View>
            <MyText
              text={label}
              fontSize={11}
              color={done ? AppColors.strongBlue : AppColors.grey}
              textAlign="center"
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A wide card button with its text (the content's) in capitals; `ticked` shows the tick of a chosen
 * photo.
 */
function CardButton({
  text,
  onPress,
  testID,
  color,
  textColor,
  ticked = false,
}: {
  /**
   * Shown in capitals, but read out by screen readers as passed in.
   */
  text: string;
  onPress: () => void;
  testID: string;
  color: string;
  textColor: string;
  /**
   * Optional and off by default, so UploadButton, which has no such prop, does not show a tick.
   */
  ticked?: boolean;
}) {
  // The tick is positioned absolutely, so it takes no room and the text stays centred when it
  // appears.
  return (
    <MyCard
      color={color}
      margin={EdgeInsets.only({ top: 12 })}
      // 13 above and below: a thumb's target of 44.
      padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 13 })}
      onPress={onPress}
      accessibilityLabel={text}
      testID={testID}
    >
      <MyText
        preset="octoberBold"
        text={text.toUpperCase()}
        given
        fontSize={15}
        color={textColor}
        textAlign="center"
      />
      {ticked ? (
        <Image source={AppImages.ic_tick} style={styles.buttonTick} testID={`${testID}-tick`} />
      ) : null}
    </MyCard>
  );
}

/**
 * The colours come after the spread, so nothing in props can replace them.
 */
export function BlueButton(props: { text: string; onPress: () => void; testID: string; ticked?: boolean }) {
  return <CardButton {...props} color={AppColors.strongBlueText} textColor={AppColors.white} />;
}

/**
 * ready is taken out of the props because CardButton does not know it. It changes only the colour:
 * the button can be pressed either way, so onPress must cope with a call before everything is
 * ready.
 */
export function UploadButton({
  ready,
  ...props
}: {
  text: string;
  ready: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <CardButton
      {...props}
      color={ready ? AppColors.yellow : AppColors.circleYellow}
      textColor={AppColors.black}
    />
  );
}

/**
 * A radius of 14 on a box of 28 makes the dot a circle, so the two must change together.
 * stepDotDone is applied after stepDot and overrides its border colour.
 */
const styles = StyleSheet.create({
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotDone: { backgroundColor: AppColors.strongBlue, borderColor: AppColors.strongBlue },
  buttonTick: { position: 'absolute', end: 12, top: 12, width: 20, height: 20 },
});
