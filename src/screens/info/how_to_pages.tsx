// The how-to-play and how-to-withdraw pages: a banner and numbered step cards.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HowToAddCreditData, HowToAddCreditStepBox, System } from '../../model/system_response';
import { keyAt } from '../../utils/list_key';
import { AppColors, CustomDecorations } from '../../utils/app_theme';
import { MyText } from '../../widgets/my_text';
import { contentEntry } from '../../widgets/content';
import { centredBlackHtml, ContentHtml } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';

/**
 * Diameter of the number circle; the spacing around a step follows from it. With 60, the circle
 * starts 30 above the card, the step's top margin is 30 + 16 = 46, so 16 stay free above the
 * circle, and the card's top padding is 30 + 8 = 38, which keeps the picture 8 below the circle's
 * lower edge.
 */
const STEP_CIRCLE = 60;

/**
 * Memoised, so a step is drawn again only when its object changes. A step without a number still
 * gets its card, with an empty circle and the test id "step-".
 */
const StepCard = memo(function StepCard({ step }: { step: HowToAddCreditStepBox }) {
  return (
    <View style={styles.step} testID={`step-${step.stepNumber ?? ''}`}>
      <View style={[CustomDecorations.boxDecorationWithBorder, styles.card]}>
        <ContentPicture picture={step.image} fit="contain" style={styles.stepPicture} />
        <ContentHtml html={step.content} look={centredBlackHtml} horizontalInset={64} />
      </View>
      {/* Over the card's top edge, centred. */}
      <View style={styles.circle}>
        <MyText
          preset="gibsonBold"
          text={step.stepNumber ?? ''}
          fontSize={24}
          color={AppColors.white}
          textAlign="center"
        />
      </View>
    </View>
  );
});

function HowToPage({
  collection,
  testID,
}: {
  collection: (system: System) => HowToAddCreditData;
  testID: string;
}) {
  return (
    // The page has no controls of its own; it takes the focus, so keys can scroll it.
    <ScrollView focusable style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <SystemContent>
        {(system) => {
          const entry = contentEntry(collection(system.system).data, (item) => item.attributes.locale);
          if (!entry) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
          return (
            <>
              <ContentPicture picture={entry.attributes.bannerDesktop} testID={`${testID}-banner`} />
              {entry.attributes.stepBox.map((step, i) => (
                <StepCard key={keyAt(i, step.id)} step={step} />
              ))}
            </>
          );
        }}
      </SystemContent>
    </ScrollView>
  );
}

const howToPlay = (system: System) => system.howToPlay;
const howToWithdraw = (system: System) => system.howToWithdraw;

export function HowToPlay() {
  return <HowToPage collection={howToPlay} testID="how-to-play-screen" />;
}

export function HowToWithdraw() {
  return <HowToPage collection={howToWithdraw} testID="how-to-withdraw-screen" />;
}

/**
 * The circle is positioned absolutely, so it takes no room in the step, and it comes after the
 * card in the tree, so it is painted over the card's edge. That is why the margin and padding
 * above have to make room for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, padding: 16 },
  step: { marginTop: STEP_CIRCLE / 2 + 16 },
  card: { paddingTop: STEP_CIRCLE / 2 + 8, paddingHorizontal: 16, paddingBottom: 16 },
  stepPicture: { width: '80%', borderRadius: 0 },
  circle: {
    position: 'absolute',
    top: -STEP_CIRCLE / 2,
    alignSelf: 'center',
    width: STEP_CIRCLE,
    height: STEP_CIRCLE,
    borderRadius: STEP_CIRCLE / 2,
    backgroundColor: AppColors.strongBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
