// The "not available" page: picture, title, text, and buttons that lead to other pages.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ButtonText } from '../../model/system_response';
import { AppColors } from '../../utils/app_theme';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { englishEntry, useSystemContent } from './content';
import { ContentHtml } from './content_html';
import { ContentPicture } from './content_picture';
import { ContentLoading, ContentMessage, MISSING_CONTENT_TEXT } from './content_state';
import { keyAt } from '../../utils/list_key';

/** Which page a content button leads to: the home page (0), the FAQ (1), the winner stories (2). */
export const BUTTON_TARGETS: ReadonlyMap<number, number> = new Map([
  [144, 0],
  [145, 1],
  [146, 2],
]);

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
      padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 12 })}
      onPress={press}
      testID={`not-available-button-${button.id ?? ''}`}
      accessibilityLabel={button.text ?? ''}
    >
      <MyText
        text={button.text ?? ''}
        fontSize={16}
        fontWeight="700"
        fontFamily="October"
        color={AppColors.black}
        textAlign="center"
      />
    </MyCard>
  );
});

export function NotAvailableScreen({ onNavigate }: NotAvailableScreenProps) {
  const system = useSystemContent();
  const attributes = system
    ? englishEntry(system.system.notAvailable?.data, (item) => item.attributes?.locale)?.attributes
    : null;

  let body;
  if (!system) body = <ContentLoading />;
  else if (!attributes) body = <ContentMessage text={MISSING_CONTENT_TEXT} />;
  else {
    body = (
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
            text={attributes.title ?? ''}
            fontSize={24}
            fontWeight="700"
            fontFamily="October"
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
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="not-available-screen">
      <View style={styles.box}>{body}</View>
    </ScrollView>
  );
}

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
