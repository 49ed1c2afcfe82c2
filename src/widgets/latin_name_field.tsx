// A boxed field for a name the bank reads in Latin letters (bank, branch, city, state, place of
// birth): it keeps spaces, hyphens and apostrophes, and says so when it refuses what was typed (an
// Arabic keyboard, a digit) instead of dropping it without a word.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { LatinNameFormatter } from './latin_name';
import { MyText } from './my_text';
import { MyTextField, type MyTextFieldProps, TextInputType } from './my_text_field';

type LatinNameFieldProps = Omit<MyTextFieldProps, 'inputFormatters' | 'keyboardType'>;

export function LatinNameField(props: LatinNameFieldProps) {
  const [refused, setRefused] = useState(false);
  const formatters = useMemo(() => [new LatinNameFormatter(setRefused)], []);
  return (
    <>
      <MyTextField {...props} keyboardType={TextInputType.name} inputFormatters={formatters} />
      <View accessibilityLiveRegion="polite">
        {refused ? (
          <MyText
            text="latin_letters_only"
            fontSize={13}
            color={AppColors.red}
            textStyle={styles.note}
            testID={props.testID ? `${props.testID}-note` : undefined}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ note: { marginTop: 4 } });
