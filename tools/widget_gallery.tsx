// A page with every shared component, to look at them on a device or in a browser and to prove
// that they bundle for Android and the web:
//   npx expo export:embed --entry-file tools/widget_gallery.tsx --platform android --dev false --bundle-output /tmp/gallery.android.js
import { useState } from 'react';
import { AppRegistry, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, CustomDecorations } from '../src/utils/app_theme';
import { AppTheme } from '../src/utils/app_toolkit_theme';
import { loadingIndicator } from '../src/utils/constants';
import {
  BaseScaffold,
  CustomCheckBox,
  DecoratedBox,
  DropdownField,
  EdgeInsets,
  ErrorScreen,
  FilteringTextInputFormatter,
  Form,
  MyCachedNetworkImage,
  MyCard,
  MyElevatedButton,
  MyText,
  MyTextField,
  MyTextFieldSignUp,
  MyTextStyle,
  NoLeadingZeroFormatter,
  PasswordField,
  TextInputType,
  VerticalSpacing,
  getBackButton,
  loadAppFonts,
  paperIconSettings,
  useFormKey,
  useTextController,
  useFocusNode,
} from '../src/widgets';
import { AppImages } from '../src/widgets/images';
import { toText } from '../src/widgets/my_text';

// Starts while the module loads, and the promise is deliberately not awaited, so the first render
// can come before the fonts are ready. A test that depends on the faces has to wait for them
// itself.
void loadAppFonts();

/**
 * Read once at module load, so a host page must set the global before this bundle runs, as
 * tools/check_gallery_web.mjs does. Where nothing is set, the local address is used.
 */
const PICTURE_URL =
  (globalThis as { GALLERY_PICTURE_URL?: string }).GALLERY_PICTURE_URL ??
  'http://127.0.0.1:4000/cms/uploads/no_such_picture.png';

/**
 * The test ids and several visible texts below are what tools/check_gallery_web.mjs searches for,
 * so renaming one means changing that script too.
 */
function Gallery() {
  // Links the fields inside Form to the button outside it: pressing the button calls
  // form.validate() and stores the answer in valid.
  const form = useFormKey();
  const name = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  // Given to the mobile field alone, so validation can move the focus there. The name field above
  // it has no such handle and is passed over even when it is empty too.
  const mobileFocus = useFocusNode();
  // Stays null until the button is first pressed, so the caption tells "not checked yet" apart
  // from a failed check.
  const [valid, setValid] = useState<boolean | null>(null);
  // Starts on the first entry of the list, so choosing the second one, Oman, makes a change that
  // can be seen.
  const [country, setCountry] = useState<string | null>('United Arab Emirates');
  // Feeds both the box and the caption beside it, which turns to "checkbox_promotion true" after
  // one tick and so shows that the new value came back through onChanged.
  const [checked, setChecked] = useState(false);
  // With "handled", a tap that a child deals with leaves the keyboard open, so buttons and the
  // password eye respond to the first tap. The long label sits in a button just 120 wide to force
  // it to shrink, and the picture takes an address that is expected to fail so the broken-picture
  // icon appears.
  return (
    <BaseScaffold>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {getBackButton({ goBack: () => undefined }, 'latest_news')}
        <MyText
          text="my_profile"
          fontSize={22}
          color={AppColors.black}
          fontFamily="Acumin"
          fontWeight="700"
        />
        <MyText text="Acumin regular and bold" fontFamily="Acumin" fontWeight="400" fontSize={16} />
        <MyText text="Gibson regular and bold" fontFamily="Gibson" fontWeight="700" fontSize={16} />
        <MyText text="October medium body" fontFamily="October" style={MyTextStyle.bodyText1} />
        {toText('gallery', { color: AppColors.black, fontSize: 16 })}
        <VerticalSpacing height={12} />
        <Form formKey={form}>
          <MyTextFieldSignUp controller={name} hintText="name" testID="gallery-name" />
          <VerticalSpacing height={8} />
          <MyTextField
            controller={mobile}
            hintText="mobileNo"
            keyboardType={TextInputType.phone}
            focusNode={mobileFocus}
            inputFormatters={[new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly]}
            testID="gallery-mobile"
          />
          <VerticalSpacing height={8} />
          <PasswordField hintText="password" controller={password} testID="gallery-password" />
        </Form>
        <VerticalSpacing height={8} />
        <DropdownField
          items={['United Arab Emirates', 'Oman', 'Qatar']}
          hint=""
          value={country}
          onChanged={setCountry}
        />
        <View style={styles.row}>
          <CustomCheckBox value={checked} onChanged={setChecked} label="checkbox_promotion" />
          <Text style={styles.caption}>{`checkbox_promotion ${checked}`}</Text>
        </View>
        <MyElevatedButton
          text="withdraw_funds"
          width={140}
          onPressed={() => setValid(form.validate())}
          testID="gallery-validate"
        />
        <Text style={styles.caption} testID="gallery-valid">{`valid: ${valid}`}</Text>
        <MyElevatedButton
          text="my_account.save_change_and_continue"
          width={120}
          onPressed={() => undefined}
          testID="gallery-long"
        />
        <MyCard color={AppColors.yellow} margin={EdgeInsets.all(8)} padding={EdgeInsets.all(12)}>
          <MyText text="balance_summary" color={AppColors.black} fontFamily="October" fontWeight="700" />
        </MyCard>
        <DecoratedBox decoration={CustomDecorations.boxDecorationGradient} style={styles.gradient}>
          <MyText text="boxDecorationGradient" color={AppColors.navy} />
        </DecoratedBox>
        <DecoratedBox decoration={CustomDecorations.boxDecorationWithBorderShadow} style={styles.gradient}>
          <MyText text="boxDecorationWithBorderShadow" color={AppColors.navy} />
        </DecoratedBox>
        <MyCachedNetworkImage url={PICTURE_URL} style={styles.picture} testID="gallery-picture" />
        <View style={styles.spinner}>{loadingIndicator}</View>
        <ErrorScreen message="no_favourites" showBuyNow />
        <View style={styles.row}>
          {(['ic_home_select', 'ic_buy_unselect', 'ic_profile', 'ic_tick'] as const).map((key) => (
            <Image key={key} source={AppImages[key]} style={styles.icon} />
          ))}
        </View>
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * Gallery sits inside both providers because the shared components take the theme, icon settings
 * and safe-area insets from the context above them.
 */
function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.buildTheme()} settings={paperIconSettings}>
        <Gallery />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// On a device the native side starts the app by this name, so it must match what the host asks
// for, and also the name used for the web below.
AppRegistry.registerComponent('main', () => App);
// A browser has no native host to start the app, so it is started here in the page's "root"
// element. The platform test also keeps document from being touched on a device, where it doesn't
// exist.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

/**
 * The picture needs a fixed width and height because React Native doesn't size a remote image by
 * its content. The page style goes to the scroll view's content container, so its padding and gap
 * apply to the items and scroll with them.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  caption: { color: AppColors.grey },
  gradient: { height: 48, justifyContent: 'center', paddingHorizontal: 12, marginVertical: 4 },
  picture: { width: 120, height: 80 },
  spinner: { height: 60 },
  icon: { width: 35, height: 35 },
});
