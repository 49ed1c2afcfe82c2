// The sign-up progress bar: one marker per step title, joined by lines, the titles underneath.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText, MyTextStyle } from '../../../widgets/my_text';

/**
 * Exported so that a test can compare a drawn marker with the very value used here.
 */
export const ACTIVE_COLOUR = '#5EC1EA';
export const INACTIVE_COLOUR = '#EAF7FC';

/** Marker i is active for the first marker and once the current step is past step i + 1. */
export function markerActive(index: number, currentStep: number): boolean {
  // Indexes count from 0 and steps from 1. Marker 1 is still inactive on step 2, as 2 > 2 is
  // false, and turns active on step 3. Marker 0 needs the exception, or nothing would be lit on
  // step 1.
  return index === 0 || currentStep > index + 1;
}

/** The line after marker i is active once the current step is past step i + 1. */
export function lineActive(index: number, currentStep: number): boolean {
  return currentStep > index + 1;
}

export interface StepProgressViewProps {
  titles: readonly string[];
  /**
   * Counts from 1, and may go past the number of titles, which simply leaves everything active.
   */
  currentStep: number;
}

/**
 * The titles decide how many markers there are, and a line follows each marker but the last. The
 * active state is also given as `selected`, so it does not rest on colour alone.
 */
export function StepProgressView({ titles, currentStep }: StepProgressViewProps) {
  const colour = (active: boolean) => (active ? ACTIVE_COLOUR : INACTIVE_COLOUR);
  return (
    <View style={styles.bar} testID="step-progress">
      <View style={styles.markers}>
        {titles.map((_, i) => {
          const marker = colour(markerActive(i, currentStep));
          return (
            <Fragment key={i}>
              <View
                style={[styles.circle, { borderColor: marker }]}
                testID={`step-marker-${i}`}
                accessibilityState={{ selected: markerActive(i, currentStep) }}
              >
                <View style={[styles.dot, { backgroundColor: marker }]} />
              </View>
              {i < titles.length - 1 ? (
                <View
                  style={[styles.line, { backgroundColor: colour(lineActive(i, currentStep)) }]}
                  testID={`step-line-${i}`}
                  accessibilityState={{ selected: lineActive(i, currentStep) }}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
      <View style={styles.titles}>
        {titles.map((title, i) => (
          <View key={i} style={styles.title}>
            <MyText text={title} style={MyTextStyle.bodyText2} textAlign="center" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Width, height and twice the corner radius, which is what makes the marker round.
 */
const MARKER = 20;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  markers: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { flex: 1, height: 3 },
  titles: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1 },
});
