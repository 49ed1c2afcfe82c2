// A square check box; it starts from `value` and keeps its own state afterwards.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { useShownText } from '../utils/localization/shown_text';
import { hitArea } from './hit_area';
import { MyText, MyTextStyle } from './my_text';

export interface CustomCheckBoxProps {
  /** Called with the new state after each tap. */
  onChanged: (checked: boolean) => void;
  /** The initial state; later changes from the screen are ignored. */
  value: boolean;
  /** What the box stands for (the text beside it), for assistive technology. */
  label: string;
  testID?: string;
}

export function CustomCheckBox({ onChanged, value, label, testID = 'check-box' }: CustomCheckBoxProps) {
  const [isChecked, setIsChecked] = useState(value);
  const name = useShownText(label);
  const toggle = () => {
    const next = !isChecked;
    setIsChecked(next);
    onChanged(next);
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      accessibilityLabel={name}
      testID={testID}
      style={BOX_TARGET}
    >
      <View style={[styles.box, isChecked && styles.boxChecked]} testID={`${testID}-square`}>
        {isChecked ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
      </View>
    </Pressable>
  );
}

/** A form's check box with its text beside it: the label as body text, or `children` in its place. */
export function CheckBoxRow({ children, ...box }: CustomCheckBoxProps & { children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <CustomCheckBox {...box} />
      <View style={styles.text}>
        {children ?? <MyText text={box.label} style={MyTextStyle.bodyText1} color={AppColors.black} />}
      </View>
    </View>
  );
}

const BOX_SIZE = 24;
const BOX_TARGET = hitArea(BOX_SIZE);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  text: { flex: 1, marginStart: 12 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.white },
  dot: { width: 14, height: 14, borderRadius: 2, backgroundColor: AppColors.babyBlue },
});
