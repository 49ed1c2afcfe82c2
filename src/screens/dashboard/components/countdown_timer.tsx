// Days, hours, minutes and seconds to the open draw. Only this component redraws on every tick.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/app_theme';
import { operatorNow } from '../../../utils/operator_clock';
import { MyText } from '../../../widgets/my_text';

export const TICK_MS = 1000;

/**
 * Milliseconds from now (the operator's time) until `targetMs`, never below zero; an invalid target
 * counts as past.
 */
export function remainingUntil(targetMs: number, nowMs: number = operatorNow()): number {
  if (!Number.isFinite(targetMs)) return 0;
  return Math.max(0, targetMs - nowMs);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The four fields: whole days (at least two digits), hours, minutes and seconds of the rest. */
export function countdownFields(remainingMs: number): {
  days: string;
  hours: string;
  mins: string;
  secs: string;
} {
  const seconds = Math.floor(remainingMs / 1000);
  return {
    days: two(Math.floor(seconds / 86400)),
    hours: two(Math.floor(seconds / 3600) % 24),
    mins: two(Math.floor(seconds / 60) % 60),
    secs: two(seconds % 60),
  };
}

const Field = memo(function Field({
  value,
  label,
  testID,
}: {
  value: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.field} testID={testID}>
      <MyText
        preset="acuminBold"
        text={value}
        fontSize={22}
        color={AppColors.black}
        textAlign="center"
        testID={`${testID}-value`}
      />
      <MyText preset="acumin" text={label} fontSize={11} color={AppColors.black} textAlign="center" />
    </View>
  );
});

export interface CountdownTimerProps {
  targetTime: Date;
  /** Shown in place of the zeros once the target is reached (the draw under way). */
  reachedText?: string;
}

/**
 * Ticks every second until the target is reached, then stops. A new target given while it runs is
 * counted to from the next tick; a new target given after it stopped starts it again.
 */
export const CountdownTimer = memo(function CountdownTimer({ targetTime, reachedText }: CountdownTimerProps) {
  const targetMs = targetTime.getTime();
  const target = useRef(targetMs);
  useLayoutEffect(() => {
    target.current = targetMs;
  }, [targetMs]);

  const [timeRemaining, setTimeRemaining] = useState(() => remainingUntil(targetMs));
  // The target the timer reached zero for; it does not run again for that target.
  const [stoppedFor, setStoppedFor] = useState<number | null>(null);
  const running = stoppedFor === null || stoppedFor !== targetMs;

  useEffect(() => {
    if (!running) return;
    const update = () => {
      const remaining = remainingUntil(target.current);
      setTimeRemaining(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        setStoppedFor(target.current);
      }
    };
    const timer = setInterval(update, TICK_MS);
    update();
    return () => clearInterval(timer);
    // A stop recorded while a new target was already set (the draw arriving in the same frame)
    // leaves `running` true: the stop itself must start the timer again.
  }, [running, stoppedFor]);

  if (reachedText !== undefined && timeRemaining === 0) {
    return (
      <View style={styles.reached} testID="countdown-reached">
        <MyText
          preset="gibsonBold"
          text={reachedText}
          fontSize={20}
          color={AppColors.black}
          textAlign="center"
        />
      </View>
    );
  }
  const { days, hours, mins, secs } = countdownFields(timeRemaining);
  return (
    <View style={styles.row} testID="countdown">
      <Field value={days} label="Days" testID="countdown-days" />
      <Field value={hours} label="Hours" testID="countdown-hours" />
      <Field value={mins} label="Mins" testID="countdown-mins" />
      <Field value={secs} label="Secs" testID="countdown-secs" />
    </View>
  );
});

const FIELD = 64;

const styles = StyleSheet.create({
  // A window too narrow for the four (a zoomed page) takes them in two rows.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  // As tall as the row of fields, so the card keeps its height when the text takes their place.
  reached: {
    alignSelf: 'stretch',
    minHeight: FIELD,
    marginVertical: 12,
    justifyContent: 'center',
  },
  field: {
    width: FIELD,
    height: FIELD,
    borderRadius: FIELD / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
