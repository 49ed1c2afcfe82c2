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

/** The box's state from `value`, and the tap that turns it over and reports it. */
function useCheckedState(value: boolean, onChanged: (checked: boolean) => void): [boolean, () => void] {
  const [isChecked, setIsChecked] = useState(value);
  const toggle = () => {
    const next = !isChecked;
    setIsChecked(next);
    onChanged(next);
  };
  return [isChecked, toggle];
}

function Box({
  checked,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const name = useShownText(label);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      testID={testID}
      style={BOX_TARGET}
    >
      <View style={[styles.box, checked && styles.boxChecked]} testID={`${testID}-square`}>
        {checked ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
      </View>
    </Pressable>
  );
}

export function CustomCheckBox({ onChanged, value, label, testID = 'check-box' }: CustomCheckBoxProps) {
  const [isChecked, toggle] = useCheckedState(value, onChanged);
  return <Box checked={isChecked} onPress={toggle} label={label} testID={testID} />;
}

/**
 * A form's check box with its text beside it: the label as body text, or `children` in its place. A
 * tap on the text ticks the box as a tap on the box does (a link inside the text keeps its own tap);
 * the box stays the one checkbox assistive technology knows, named by the text.
 */
export function CheckBoxRow({ children, ...box }: CustomCheckBoxProps & { children?: ReactNode }) {
  const [isChecked, toggle] = useCheckedState(box.value, box.onChanged);
  const testID = box.testID ?? 'check-box';
  return (
    <View style={styles.row}>
      <Box checked={isChecked} onPress={toggle} label={box.label} testID={testID} />
      <Pressable
        onPress={toggle}
        accessible={false}
        focusable={false}
        style={styles.text}
        testID={`${testID}-text`}
      >
        {children ?? <MyText text={box.label} style={MyTextStyle.bodyText1} color={AppColors.black} />}
      </Pressable>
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
