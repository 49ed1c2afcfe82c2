// Identity verification in three steps: submit the document photos, see the state of the last
// check (review or rejection), and the verified account. The steps are drawn by kyc_submit_step.tsx
// and kyc_outcome_steps.tsx; this screen holds the photos, the check and the two modals.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseAttributes } from '../../model/system_response';
import { ScanResponse } from '../../model/scan_response';
import { showRefusal } from '../../platform/overlay';
import { ModalWithToasts } from '../../platform/overlay_host';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { formPasses } from '../../utils/form_rules';
import { popRoute, useRouteArg } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { contentEntry, pictureUrl } from '../../widgets/content';
import { useAppLocale } from '../../utils/localization/shown_text';
import { ContentLoading } from '../../widgets/content_state';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyText } from '../../widgets/my_text';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { KycReviewStep, KycVerifiedStep } from './kyc_outcome_steps';
import { KycStepProgress, type Side } from './kyc_parts';
import {
  CAMERA_REFUSED,
  clearPendingPhoto,
  openAppSettings,
  PHOTO_LOST,
  type PhotoSource,
  takePhoto,
  usePhotoFiles,
} from './kyc_photo';
import { CustomPopupContent, KycSubmitStep, PhotoSheet, UPLOAD_RULES } from './kyc_submit_step';

/** Shown when the content of the screen has not arrived. */
export const KYC_CONTENT_MISSING = 'verification_content_not_available';

/**
 * Accepts a plain object as well as an instance, as long as it has a decision field. Null is ruled
 * out first because its typeof is object and the in operator would throw on it. The decision's
 * value is not checked here; stepOf ignores one it does not know.
 */
function isScan(arg: unknown): arg is ScanResponse {
  return arg instanceof ScanResponse || (typeof arg === 'object' && arg !== null && 'decision' in arg);
}

/** The step a check shows: review and rejection 2, acceptance 3, otherwise the current one. */
export function stepOf(scan: ScanResponse | null, step: number): number {
  // A known decision outranks the stored step: accept with step 1 gives 3. With no check, or with
  // another decision, the stored step stands.
  if (scan?.decision === 'review' || scan?.decision === 'reject') return 2;
  if (scan?.decision === 'accept') return 3;
  return step;
}

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const KycVerificationScreen = forSignedInPlayer(KycVerificationScreenBody, 'kyc-verification');

/**
 * Photos come in through pick, leave through uploadImage, and the answer becomes the scan from
 * which the visible step is worked out. The submit view and the dialog are fed from the same
 * state, so a photo chosen in one counts in the other.
 */
function KycVerificationScreenBody() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  // Draws the screen again when the general data changes, which is how the loading state gives way
  // to the content once it arrives.
  useWatch(general);
  const arg: unknown = useRouteArg('/KycVerificationScreen');

  const [step, setStep] = useState(1);
  // Holds the picture data for the upload. The file on disk is tracked apart from it in
  // photoFiles, so the two must be cleared together.
  const [frontImage, setFrontImage] = useState('');
  const [backImage, setBackImage] = useState('');
  // Every photo's file, deleted when replaced, after a decision and when the screen closes.
  const photoFiles = usePhotoFiles();
  // The answer to an upload made on this screen. It takes precedence over a check handed in by the
  // route.
  const [scanState, setScan] = useState<ScanResponse | null>(null);
  // The route argument stays the same while the screen is open. Clearing scanState alone would
  // bring that old check back and leave the player on step 2, so this flag switches the argument
  // off.
  const [reuploadRequested, setReuploadRequested] = useState(false);
  // Does two jobs: a side means the source sheet is open for it, and null means the sheet is
  // closed.
  const [sheetFor, setSheetFor] = useState<Side | null>(null);
  // The dialog's modal is drawn edge to edge on Android: it keeps clear of both system bars.
  const insets = useSafeAreaInsets();
  // Stays true while the source sheet is up; the modal is merely hidden then, and comes back when
  // the sheet closes.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  // Refused with "don't ask again": only the system settings can allow the camera now.
  const [cameraRefusedForGood, setCameraRefusedForGood] = useState(false);
  useEffect(() => {
    // Lets the answer be ignored once the screen has closed. The clearing itself carries on; only
    // the message is held back.
    let live = true;
    void clearPendingPhoto().then((waiting) => {
      if (live && waiting) showRefusal(PHOTO_LOST);
    });
    return () => {
      live = false;
    };
  }, [user]);
  const once = useSingleFlight();

  // Until a re-upload, the route's check is the one shown.
  const scan = scanState ?? (!reuploadRequested && isScan(arg) ? arg : null);
  // Worked out at each render and not stored, so a check from the route shows its own step at
  // once, although step still starts at 1.
  const current = stepOf(scan, step);

  // The content's entries follow the language.
  useAppLocale();
  const system = general.systemResponse?.system;
  const localeOf = (item: { attributes: BaseAttributes | null }) => item.attributes?.locale;
  // Besides the first step, this entry supplies the page title, the banner and the dialog, so
  // those depend on it in the later steps too.
  const submitContent = contentEntry(system?.verification?.data, localeOf)?.attributes ?? null;
  const reviewContent = contentEntry(system?.verificationRejected?.data, localeOf)?.attributes ?? null;
  const successContent = contentEntry(system?.verificationSuccess?.data, localeOf)?.attributes ?? null;

  // Files and picture data go together. With the files alone removed, the ticks would remain and
  // an upload would still pass the rules.
  const deleteFiles = () => {
    photoFiles.deleteAll();
    setFrontImage('');
    setBackImage('');
  };

  // The side is passed in as an argument because the sheet's state is reset on the first line,
  // long before the photo arrives.
  const pick = async (side: Side, source: PhotoSource) => {
    setSheetFor(null);
    try {
      const outcome = await takePhoto(source);
      // A refusal leaves photos chosen earlier untouched. The note stays until a photo is picked,
      // while the toast tells the player right away.
      if (outcome.kind === 'refused') {
        setCameraRefused(true);
        setCameraRefusedForGood(outcome.forGood);
        showRefusal(CAMERA_REFUSED);
        return;
      }
      // Any other outcome without a photo ends quietly and changes neither the photos nor the
      // camera note.
      if (outcome.kind !== 'picked') return;
      setCameraRefused(false);
      setCameraRefusedForGood(false);
      // The file is registered under its side, so a second front takes the place of the first and
      // leaves the back alone.
      photoFiles.keep(side, outcome.photo.uri);
      if (side === 'front') setFrontImage(outcome.photo.base64);
      else setBackImage(outcome.photo.base64);
    } catch (failure) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // before it is shown.
      showRefusal(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const uploadImage = (isIdCard: boolean) => {
    // Checked before anything else happens: when a photo is missing, the dialog stays open for the
    // player to add it. A front alone passes from the submit view and fails from the dialog.
    if (!formPasses(UPLOAD_RULES, { frontImage, backImage, isIdCard })) return;
    void once(async () => {
      // Closed once the rules have passed and before the request is sent, so the step that follows
      // the answer is not covered by the dialog.
      if (isIdCard) setDialogOpen(false);
      const result = await user.uploadId(frontImage, backImage, isIdCard);
      // A result with none of the three decisions falls through both branches. The photos, the
      // step and the ticks then stay as they were, and the player can try again.
      if (result?.decision === 'review' || result?.decision === 'reject') {
        deleteFiles();
        setStep(2);
        setScan(result);
      } else if (result?.decision === 'accept') {
        // The photos have served their purpose once there is a decision. After a review or
        // rejection, a new attempt therefore starts with no photo chosen.
        deleteFiles();
        setStep(3);
        setScan(result);
      }
    });
  };

  const title = submitContent?.title ?? '';
  let view;
  // Without a content entry there are two cases: the system data has arrived but lacks the entry,
  // which shows the missing-content text, or it has not arrived yet, which shows the loading
  // state.
  if (current === 1) {
    view = submitContent ? (
      <KycSubmitStep
        content={submitContent}
        frontChosen={frontImage !== ''}
        backChosen={backImage !== ''}
        cameraRefused={cameraRefused}
        onOpenSettings={cameraRefusedForGood ? openAppSettings : undefined}
        onTile={setSheetFor}
        onDeleteFiles={deleteFiles}
        onUpload={() => uploadImage(false)}
        onNoPassport={() => setDialogOpen(true)}
      />
    ) : general.systemResponse ? (
      <MyText text={KYC_CONTENT_MISSING} fontSize={16} color={AppColors.greyText} textAlign="center" />
    ) : (
      <ContentLoading />
    );
  } else if (current === 2) {
    view = (
      <KycReviewStep
        content={reviewContent}
        scan={scan}
        onReupload={() => {
          // All three changes are needed to get back to step 1: the first drops the route's check,
          // the second the last upload's answer, and the third the step stored with that answer.
          setReuploadRequested(true);
          setScan(null);
          setStep(1);
        }}
      />
    );
  } else {
    view = (
      <KycVerifiedStep
        content={successContent}
        firstName={user.user?.player?.firstName ?? ''}
        onWithdraw={popRoute}
      />
    );
  }

  // Without a picture the banner keeps its navy background, and the title is still drawn on it.
  const banner = pictureUrl(submitContent?.bannerDesktop);
  // The two modals exclude each other: the dialog is visible only while no side is waiting for a
  // source. Picking a photo from the dialog thus goes dialog, sheet, dialog, without one modal
  // lying on top of the other.
  return (
    <BaseScaffold>
      <ScrollView contentContainerStyle={styles.page} testID="kyc-verification-screen">
        {getBackButton(null, title)}
        <View style={styles.banner}>
          {banner ? <MyCachedNetworkImage url={banner} fit="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.bannerTitle}>
            <MyText
              preset="octoberBold"
              text={title}
              fontSize={20}
              color={AppColors.paleYellow}
              textAlign="center"
            />
          </View>
        </View>
        <KycStepProgress current={current} />
        {view}
      </ScrollView>
      <ModalWithToasts
        transparent
        visible={sheetFor !== null}
        animationType="slide"
        testID="photo-sheet-modal"
        onRequestClose={() => setSheetFor(null)}
      >
        {/* A tap beside the sheet closes it, as the system's back and Escape do. */}
        <Pressable accessible={false} style={styles.sheetBackdrop} onPress={() => setSheetFor(null)}>
          <PhotoSheet
            onPick={(source) => {
              // The check narrows the type and skips a tap that comes when no side is set. The
              // side is read here, before pick closes the sheet.
              if (sheetFor) void pick(sheetFor, source);
            }}
          />
        </Pressable>
      </ModalWithToasts>
      <ModalWithToasts
        transparent
        visible={dialogOpen && sheetFor === null}
        animationType="fade"
        testID="id-card-modal"
        onRequestClose={() => setDialogOpen(false)}
      >
        <View
          style={[styles.dialogBackdrop, { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom }]}
        >
          {submitContent ? (
            <CustomPopupContent
              content={submitContent}
              frontChosen={frontImage !== ''}
              backChosen={backImage !== ''}
              cameraRefused={cameraRefused}
              onOpenSettings={cameraRefusedForGood ? openAppSettings : undefined}
              onClose={() => setDialogOpen(false)}
              onPick={(side) => setSheetFor(side)}
              onUpload={() => uploadImage(true)}
            />
          ) : null}
        </View>
      </ModalWithToasts>
    </BaseScaffold>
  );
}

/**
 * The dialog's backdrop sets 24 on all sides, and the screen overrides top and bottom with the
 * insets added: a top inset of 30 gives 54. The dark plate behind the banner title keeps the pale
 * text readable on a bright picture.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  banner: {
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: AppColors.navy,
  },
  bannerTitle: {
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.shadow },
  dialogBackdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.shadow },
});
