// Steps 2 and 3 of the identity check: the last check under review or rejected, with its details
// and the way back to a new upload; and the verified account.
import { StyleSheet, View } from 'react-native';

import type { ScanResponse } from '../../model/scan_response';
import type { BaseAttributes } from '../../model/system_response';
import { AppColors, TextPresets } from '../../utils/app_theme';
import { convertTimeStamp, localDateTime } from '../../utils/date_format';
import { ContentHtml, type HtmlLook } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { BlueButton } from './kyc_parts';

/**
 * Draws the two outcomes of an identity check from texts and icons that arrive as content, mixed
 * with the data of the last scan or the player's first name. Both steps keep no state and report a
 * press through a callback, so the parent decides what comes next. Missing content or scan data
 * becomes empty text or a left-out element, so the steps can be drawn before either is there. The
 * two HTML looks differ because one panel is dark and the other light.
 */
const whiteHtml: HtmlLook = {
  baseStyle: { ...TextPresets.gibson, color: AppColors.white, fontSize: 14 },
  tagsStyles: { a: { color: AppColors.white, textDecorationLine: 'underline' } },
};
/**
 * No link style is set here: navy text reads on the yellow panel, while the white look has to
 * recolour its links to stand out on blue.
 */
const blueHtml: HtmlLook = { baseStyle: { ...TextPresets.gibson, color: AppColors.navy, fontSize: 14 } };

/**
 * Both halves share the width equally, so labels and values line up in columns from row to row. A
 * missing label becomes an empty half and the value keeps its place.
 */
function getStatusRow(
  label: string | null | undefined,
  value: string,
  testID: string,
  valueColor: string = AppColors.black,
) {
  return (
    <View style={styles.statusRow} testID={testID}>
      <View style={styles.half}>
        <MyText preset="octoberBold" text={(label ?? '').trim()} fontSize={14} color={AppColors.navy} />
      </View>
      <View style={styles.half}>
        <MyText text={value.trim()} fontSize={14} color={valueColor} testID={`${testID}-value`} />
      </View>
    </View>
  );
}

/**
 * One layout serves both a check under review and a rejected one: the decision is printed as it
 * came, and the upload button is present in either case.
 */
export function KycReviewStep({
  content,
  scan,
  onReupload,
}: {
  content: BaseAttributes | null;
  scan: ScanResponse | null;
  onReupload: () => void;
}) {
  // Null when there is no scan or it names no document; the type row is then left out instead of
  // being shown empty.
  const documentType = scan?.data?.documentType ?? null;
  // Only the first entry is shown. The value 'P' is written out as 'Passport' further down, and
  // another value appears unchanged.
  const firstType = documentType?.[0]?.value ?? '';
  // The test is against null and undefined, not for a falsy value, so a timestamp of 0 would still
  // be converted. Without a timestamp the row shows the present time, taken anew at each render.
  const date =
    scan?.createdAt !== null && scan?.createdAt !== undefined
      ? convertTimeStamp(scan.createdAt)
      : localDateTime(new Date());
  // The upload button shows its text in capitals but gives screen readers the original spelling.
  // The reason row takes the first warning only and is drawn, with an empty value, even when there
  // is none.
  return (
    <View testID="kyc-review">
      <View style={styles.bluePanel}>
        {content?.rejectedIcon ? (
          <ContentPicture picture={content.rejectedIcon} fit="contain" style={styles.icon} />
        ) : null}
        <MyText
          preset="octoberBold"
          text={content?.title ?? ''}
          given
          fontSize={18}
          color={AppColors.white}
          textAlign="center"
        />
        <ContentHtml html={content?.content} look={whiteHtml} horizontalInset={64} />
        <MyCard
          color={AppColors.white}
          margin={EdgeInsets.only({ top: 12 })}
          padding={EdgeInsets.all(12)}
          onPress={onReupload}
          accessibilityLabel={content?.reUploadButton?.text ?? ''}
          testID="kyc-reupload"
        >
          <MyText
            preset="octoberBold"
            text={(content?.reUploadButton?.text ?? '').toUpperCase()}
            fontSize={15}
            color={AppColors.strongBlueText}
            textAlign="center"
          />
        </MyCard>
      </View>
      <View style={styles.statusPanel}>
        {getStatusRow(content?.classLabel ?? '', content?.photoID ?? '', 'kyc-row-class')}
        {documentType && documentType.length > 0
          ? getStatusRow(content?.typeLabel, firstType === 'P' ? 'Passport' : firstType, 'kyc-row-type')
          : null}
        {getStatusRow(content?.dateLabel, date, 'kyc-row-date')}
        {getStatusRow(content?.statusLabel, scan?.decision ?? '', 'kyc-row-status')}
        <View style={styles.reasonBox}>
          {getStatusRow(
            content?.reasonLabel,
            scan?.warning?.[0]?.description ?? '',
            'kyc-row-reason',
            AppColors.red,
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The keys must match the characters in escapeHtml's pattern: one matched there but missing here
 * would come out as the word 'undefined'.
 */
const HTML_SPECIAL: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` as HTML text: the player's own words are never read as markup. */
function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersand of an entity just written is not escaped a
  // second time.
  return text.replace(/[&<>"']/g, (c) => HTML_SPECIAL[c]);
}

/**
 * The first name is the only text here that does not come from the content, so it alone is escaped
 * before it goes into the HTML.
 */
export function KycVerifiedStep({
  content,
  firstName,
  onWithdraw,
}: {
  content: BaseAttributes | null;
  firstName: string;
  onWithdraw: () => void;
}) {
  // replaceAll fills each place where the marker stands, so content may greet the player more than
  // once. Content without the marker is shown as it is.
  return (
    <View style={styles.yellowPanel} testID="kyc-verified">
      {content?.successIcon ? (
        <ContentPicture picture={content.successIcon} fit="contain" style={styles.icon} />
      ) : null}
      <MyText
        preset="octoberBold"
        text={content?.successTitle ?? ''}
        given
        fontSize={18}
        color={AppColors.navy}
        textAlign="center"
      />
      <ContentHtml
        html={(content?.content ?? '').replaceAll('{first_name}', escapeHtml(firstName))}
        look={blueHtml}
        horizontalInset={64}
      />
      <BlueButton text={content?.withdrawButton?.text ?? ''} onPress={onWithdraw} testID="kyc-withdraw" />
    </View>
  );
}

/**
 * flexBasis 0 makes the halves ignore the length of their text; otherwise a long value would push
 * the columns out of line.
 */
const styles = StyleSheet.create({
  bluePanel: { backgroundColor: AppColors.strongBlue, borderRadius: 12, padding: 16, gap: 8 },
  yellowPanel: { backgroundColor: AppColors.circleYellow, borderRadius: 12, padding: 16, gap: 8 },
  icon: { width: 64, height: 64 },
  statusPanel: {
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
    gap: 8,
  },
  statusRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, flexBasis: 0 },
  reasonBox: { backgroundColor: '#FDE8E8', borderRadius: 8, padding: 8 },
});
