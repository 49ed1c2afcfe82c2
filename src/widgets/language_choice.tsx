// The language entry of the drawer and of the profile menu: its name and the two languages, each
// written in itself; a tap on one switches the screens to it.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { chooseLanguage, type LanguageCode } from '../utils/localization/choose_language';
import { shownText, useAppLocale } from '../utils/localization/shown_text';
import { MyText } from './my_text';

/**
 * `name` is a text key, used both for the visible text and for the accessibility label. `code` is
 * compared with the current locale, passed to `chooseLanguage` and appended to the test id.
 */
const LANGUAGES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'language_english' },
  { code: 'ar', name: 'language_arabic' },
];

/**
 * The `testID` also prefixes the options, so the default gives "language-choice-en" and
 * "language-choice-ar".
 */
export function LanguageChoice({ testID = 'language-choice' }: { testID?: string }) {
  // The choice is read from the app's locale and not kept in local state, so the marked option
  // follows the locale itself.
  const current = useAppLocale().languageCode;
  return (
    <View style={styles.entry} testID={testID}>
      <MyText preset="gibsonBold" text="choose_language" fontSize={14} color={AppColors.black} />
      <View style={styles.options} role="radiogroup" aria-label={shownText('choose_language')}>
        {LANGUAGES.map(({ code, name }) => {
          // A tap on the chosen language calls nothing. The same flag sets both checked
          // attributes, the font and the colours, which keeps what is announced and what is drawn
          // in step.
          const chosen = code === current;
          return (
            <Pressable
              key={code}
              onPress={() => void (chosen ? undefined : chooseLanguage(code))}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={shownText(name)}
              style={[styles.option, chosen ? styles.chosen : null]}
              testID={`${testID}-${code}`}
            >
              <MyText
                preset={chosen ? 'gibsonBold' : 'gibson'}
                text={name}
                fontSize={14}
                color={chosen ? AppColors.white : AppColors.black}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives an option of that height fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  entry: { paddingVertical: 12, gap: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.strongBlueText,
  },
  chosen: { backgroundColor: AppColors.strongBlueText },
});
