// The one text component of the native screens: a theme style plus the caller's options.
import { createElement, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, type StyleProp, Text, type TextStyle } from 'react-native';

import { type FontFamily, MyTextStyle, type TextPreset, TextPresets } from '../utils/app_theme';
import { toTextStyle, useAppTheme } from '../utils/app_toolkit_theme';
import { sp, useScaling } from '../platform/scaling';
import type { AppLocale } from '../utils/localization/language_constants';
import { shownText, textOf, type TextValues, useAppLocale } from '../utils/localization/shown_text';
import { ArabicFont } from './fonts';

export { MyTextStyle };

export interface MyTextProps {
  /**
   * A key of the text tables, shown in the current language; or a server message, user data or
   * content, shown as given.
   */
  text: string;
  /** The values of the key's `{name}` placeholders. */
  values?: TextValues;
  /**
   * A text from a service or the player (content, a name, a label the service sends): shown as it
   * comes, never looked up in the tables, even where it matches a key by chance.
   */
  given?: boolean;
  /** Kept for the screens' calls; it does not change what is shown. */
  translate?: boolean;
  /** Size in design units, scaled with the screen width. */
  fontSize?: number;
  style?: MyTextStyle;
  /** A named family and weight of the theme (`gibsonBold`); `fontFamily` and `fontWeight` win over it. */
  preset?: TextPreset;
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  allCaps?: boolean;
  fontStyle?: 'normal' | 'italic';
  /** Defaults to the theme style's family. */
  fontFamily?: FontFamily;
  /** Layout extras (margins, underline, line height); applied last. */
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Makes the text a link. */
  onPress?: (event: GestureResponderEvent) => void;
  /** A pressable text's name when it is part of a longer link; the shown text by default. */
  accessibilityLabel?: string;
  /**
   * Links inside the text, by the name of their `{name}` placeholder: the sentence stays one text
   * in each language, wherever its language puts them.
   */
  links?: Readonly<Record<string, MyTextLink>>;
  testID?: string;
}

/** A link inside a text: its own key, what a tap does, its style on top of the text's. */
export interface MyTextLink {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text with its links in place; a link without its placeholder (the `textKeys` setting) goes at the end. */
function withLinks(
  text: string,
  links: Readonly<Record<string, MyTextLink>>,
  locale: AppLocale,
): ReactNode[] {
  const link = (name: string) => {
    const { text: key, onPress, style, testID } = links[name];
    const shown = shownText(key, locale);
    return (
      <Text
        key={name}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={shown}
        style={style}
        testID={testID}
      >
        {shown}
      </Text>
    );
  };
  const placed = new Set<string>();
  const pieces: ReactNode[] = text.split(/\{(\w+)\}/).map((piece, i) => {
    if (i % 2 === 0 || !Object.hasOwn(links, piece)) return i % 2 === 0 ? piece : `{${piece}}`;
    placed.add(piece);
    return link(piece);
  });
  for (const name of Object.keys(links)) if (!placed.has(name)) pieces.push(' ', link(name));
  return pieces;
}

/** The final text style of a `MyText`: its theme base with the given options on top. */
export function myTextStyle(
  props: Omit<MyTextProps, 'text'>,
  base: TextStyle & { fontSize: number },
): TextStyle {
  const fontSize = props.fontSize !== undefined ? sp(props.fontSize) : base.fontSize;
  const preset: { fontFamily?: FontFamily; fontWeight?: TextStyle['fontWeight'] } = props.preset
    ? TextPresets[props.preset]
    : {};
  const lineHeightFactor = base.lineHeight !== undefined ? base.lineHeight / base.fontSize : undefined;
  return {
    ...base,
    fontFamily: props.fontFamily ?? preset.fontFamily ?? base.fontFamily,
    fontSize,
    lineHeight: lineHeightFactor !== undefined ? fontSize * lineHeightFactor : undefined,
    fontStyle: props.fontStyle ?? 'normal',
    color: props.color ?? base.color,
    fontWeight: props.fontWeight ?? preset.fontWeight ?? base.fontWeight,
    textAlign: props.textAlign,
  };
}

/**
 * Arabic has no italic face, and on a device each weight is a family of its own: an Arabic text is
 * drawn upright in the face of its weight, never slanted or thickened by the renderer.
 */
function arabicFace(style: TextStyle, family: string | undefined): TextStyle {
  if (family === undefined) return { fontStyle: 'normal' };
  return {
    fontStyle: 'normal',
    fontFamily: ArabicFont.familyOfWeight(style.fontWeight),
    fontWeight: 'normal',
  };
}

export function MyText(props: MyTextProps) {
  const theme = useAppTheme();
  useScaling();
  const {
    text,
    values,
    allCaps = false,
    textStyle,
    numberOfLines,
    onPress,
    accessibilityLabel,
    links,
    testID,
  } = props;
  const locale = useAppLocale();
  // On a device the Arabic face is a family of its own (in the browser it joins every family).
  const arabicFamily = useSyncExternalStore(ArabicFont.subscribe, ArabicFont.family, ArabicFont.family);
  const looked = props.given ? text : values ? textOf(text, values, locale) : shownText(text, locale);
  const shown = allCaps ? looked.toUpperCase() : looked;
  const style = myTextStyle(props, toTextStyle(props.style ?? MyTextStyle.headline1, theme));
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      accessibilityLabel={onPress ? (accessibilityLabel ?? shown) : undefined}
      testID={testID}
      style={[style, textStyle, locale.languageCode === 'ar' ? arabicFace(style, arabicFamily) : null]}
    >
      {links ? withLinks(shown, links, locale) : shown}
    </Text>
  );
}

export interface ToTextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  style?: MyTextStyle;
}

/** A `MyText` of `text` in "Acumin" with the given options. */
export function toText(
  text: string,
  { color, fontSize, fontWeight, style = MyTextStyle.headline1 }: ToTextOptions = {},
): ReactElement {
  return createElement(MyText, {
    text,
    translate: true,
    allCaps: false,
    preset: 'acumin',
    fontStyle: 'normal',
    color,
    fontSize,
    fontWeight,
    style,
  });
}
