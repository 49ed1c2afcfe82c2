// HTML fields of the editorial content, drawn with the app's fonts. Looks are declared once per
// kind of text at module level, so a re-render hands the renderer the same style objects.
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors, TextPresets } from '../utils/app_theme';
import { launchUrlWithoutSession, websiteAddress } from '../utils/my_extensions';
import { isOpenableLink } from './content_links';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Acumin', 'Gibson', 'October'];

/** How one kind of HTML text looks: the body's style and the styles of single tags. */
export interface HtmlLook {
  readonly baseStyle: MixedStyleDeclaration;
  readonly tagsStyles?: MixedStyleRecord;
}

/** Body text in black. */
export const blackHtml: HtmlLook = {
  baseStyle: { color: AppColors.black, ...TextPresets.gibson, fontSize: 14 },
  tagsStyles: { a: { color: AppColors.strongBlueText }, p: { marginTop: 4, marginBottom: 4 } },
};

/** Body text in black, centred. */
export const centredBlackHtml: HtmlLook = {
  baseStyle: { ...blackHtml.baseStyle, textAlign: 'center' },
  tagsStyles: blackHtml.tagsStyles,
};

/** What a tap on a link does, given the link's address as written in the content. */
export type LinkHandler = (href: string) => void;

/** Links that do nothing. */
export const ignoreLinks: LinkHandler = () => undefined;

/**
 * Opens a link of the content in the browser: an absolute address as it is when it may be opened
 * (`isOpenableLink`), a path of the operator website (such as "/legal/privacy-policy") after the
 * website's address.
 */
export const openWebsiteLink: LinkHandler = (href) => {
  const url = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href) ? href : websiteAddress(href);
  if (isOpenableLink(url)) void launchUrlWithoutSession(url);
};

/** Hands a link that may be opened to the platform's URL launcher (a "tel:" address starts a call). */
export const launchLink: LinkHandler = (href) => {
  if (isOpenableLink(href)) void launchUrlWithoutSession(href);
};

/** Only "tel:" links act: they start a call. */
export const phoneLinksOnly: LinkHandler = (href) => {
  if (href.toLowerCase().startsWith('tel:')) void launchUrlWithoutSession(href);
};

export interface ContentHtmlProps {
  html: string | null | undefined;
  look?: HtmlLook;
  onLinkPress?: LinkHandler;
  /** Room taken by paddings beside the text, so pictures in the HTML fit. */
  horizontalInset?: number;
}

export const ContentHtml = memo(function ContentHtml({
  html,
  look = blackHtml,
  onLinkPress = openWebsiteLink,
  horizontalInset = 32,
}: ContentHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  if (!html) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={look.baseStyle}
      tagsStyles={look.tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      defaultTextProps={DEFAULT_TEXT_PROPS}
    />
  );
});

// The device's font-size setting does not enlarge the app's texts.
const DEFAULT_TEXT_PROPS = { allowFontScaling: false } as const;
