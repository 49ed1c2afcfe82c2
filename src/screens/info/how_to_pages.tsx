// The how-to-play and how-to-withdraw pages: a banner and numbered step cards.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HowToAddCreditData, HowToAddCreditStepBox, System } from '../../model/system_response';
import { AppColors, CustomDecorations } from '../../utils/app_theme';
import { MyText } from '../../widgets/my_text';
import { englishEntry, useSystemContent } from './content';
import { centredBlackHtml, ContentHtml } from './content_html';
import { ContentPicture } from './content_picture';
import { ContentLoading, ContentMessage, MISSING_CONTENT_TEXT } from './content_state';
import { keyAt } from '../../utils/list_key';

const STEP_CIRCLE = 60;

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
          text={step.stepNumber ?? ''}
          fontSize={24}
          fontWeight="700"
          color={AppColors.white}
          fontFamily="Gibson"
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
  const system = useSystemContent();
  const entry = system
    ? englishEntry(collection(system.system).data, (item) => item.attributes.locale)
    : null;

  let body;
  if (!system) body = <ContentLoading />;
  else if (!entry) body = <ContentMessage text={MISSING_CONTENT_TEXT} />;
  else {
    body = (
      <>
        <ContentPicture picture={entry.attributes.bannerDesktop} testID={`${testID}-banner`} />
        {entry.attributes.stepBox.map((step, i) => (
          <StepCard key={keyAt(i, step.id)} step={step} />
        ))}
      </>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {body}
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
