// The "not available" page: picture, title, text, and buttons that lead to other pages.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ButtonText, SystemResponse } from '../../model/system_response';
import { keyAt } from '../../utils/list_key';
import { AppColors } from '../../utils/app_theme';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { contentEntry } from '../../widgets/content';
import { ContentHtml } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';

/** Which page a content button leads to: the home page (0), the FAQ (1), the winner stories (2). */
export const BUTTON_TARGETS: ReadonlyMap<number, number> = new Map([
  [144, 0],
  [145, 1],
  [146, 2],
]);

/**
 * The numbers passed to `onNavigate` come from `BUTTON_TARGETS`, so the caller has to number its
 * pages in the same way.
 */
export interface NotAvailableScreenProps {
  /** Opens a page of the dashboard by its number. */
  onNavigate: (page: number) => void;
}

const PageButton = memo(function PageButton({
  button,
  onNavigate,
}: {
  button: ButtonText;
  onNavigate: (page: number) => void;
}) {
  const press = () => {
    const target = button.id === null ? undefined : BUTTON_TARGETS.get(button.id);
    if (target !== undefined) onNavigate(target);
  };
  return (
    <MyCard
      color={AppColors.yellow}
      width={200}
      margin={EdgeInsets.only({ top: 12 })}
      // 13 above and below: a thumb's target of 44.
      padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 13 })}
      onPress={press}
      testID={`not-available-button-${button.id ?? ''}`}
      accessibilityLabel={button.text ?? ''}
    >
      <MyText
        preset="octoberBold"
        text={button.text ?? ''}
        given
        fontSize={16}
        color={AppColors.black}
        textAlign="center"
      />
    </MyCard>
  );
});

/**
 * The frame of the page is drawn at once; what stands inside the box is left to `SystemContent`,
 * which calls the function with the response.
 */
export function NotAvailableScreen({ onNavigate }: NotAvailableScreenProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="not-available-screen">
      <View style={styles.box}>
        <SystemContent>
          {(system) => <NotAvailableBody system={system} onNavigate={onNavigate} />}
        </SystemContent>
      </View>
    </ScrollView>
  );
}

function NotAvailableBody({ system, onNavigate }: NotAvailableScreenProps & { system: SystemResponse }) {
  const attributes = contentEntry(
    system.system.notAvailable?.data,
    (item) => item.attributes?.locale,
  )?.attributes;
  if (!attributes) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
  return (
    <>
      <View style={styles.frame}>
        <ContentPicture
          picture={attributes.imageMobile}
          fit="contain"
          style={styles.picture}
          testID="not-available-picture"
        />
      </View>
      <View style={styles.title}>
        <MyText
          preset="octoberBold"
          text={attributes.title ?? ''}
          given
          fontSize={24}
          color={AppColors.skyBlueText}
          textAlign="center"
        />
      </View>
      <ContentHtml html={attributes.content} horizontalInset={64} />
      {(attributes.buttons ?? []).map((button, i) => (
        <PageButton key={keyAt(i, button.id)} button={button} onNavigate={onNavigate} />
      ))}
    </>
  );
}

/**
 * `flexGrow` with centring puts a short page in the middle and still lets a long one scroll. The
 * frame's height follows from its width, 320 wide giving 180 high, so the page does not jump when
 * the picture arrives, and its hidden overflow cuts the picture at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  box: { backgroundColor: AppColors.paleBlue, borderRadius: 16, padding: 16, alignItems: 'center' },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  title: { marginTop: 16, marginBottom: 8 },
});
