// "/SignUpScreen": the title row, the progress bar and the form of the current step.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { popRoute } from '../../utils/routes';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { SignUpForm } from './components/sign_up_form';
import { StepProgressView } from './components/step_progress_view';

/** Four markers and no titles. */
const STEP_TITLES = ['', '', '', ''];

export function SignUpScreen() {
  const navigation = useNavigation();
  const [currentStep, setCurrentStep] = useState(1);

  // Steps 2 and 3 go back one step; steps 1 and 4 close the screen.
  const back = {
    goBack: () => {
      if (currentStep === 2 || currentStep === 3) setCurrentStep(currentStep - 1);
      else popRoute();
    },
  };

  return (
    <BaseScaffold>
      <View style={styles.screen} testID="signup-screen">
        <View style={styles.title}>
          {navigation.canGoBack() ? getBackButton(back, 'create_account') : null}
        </View>
        <StepProgressView titles={STEP_TITLES} currentStep={currentStep} />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <SignUpForm step={currentStep} nextStep={(n) => setCurrentStep(n + 1)} />
        </ScrollView>
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
});
