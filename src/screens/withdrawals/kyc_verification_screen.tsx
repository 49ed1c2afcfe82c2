// Identity verification in three steps: submit the document photos, see the state of the last
// check (review or rejection), and the verified account.
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BaseAttributes } from '../../model/system_response';
import { ScanResponse } from '../../model/scan_response';
import { Overlay } from '../../platform/overlay';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { convertTimeStamp } from '../../utils/date_format';
import { firstFailure, type FormRule, rule } from '../../utils/form_rules';
import { popRoute, useRouteArg } from '../../utils/routes';
import { AppIcon } from '../../widgets/app_icon';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { EdgeInsets } from '../../widgets/edge_insets';
import { AppImages } from '../../widgets/images';
import { MyCard } from '../../widgets/my_card';
import { MyText, toText } from '../../widgets/my_text';
import { englishEntry, pictureUrl } from '../../widgets/content';
import { ContentHtml, type HtmlLook } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentLoading } from '../../widgets/content_state';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { CAMERA_REFUSED, deletePhotoFile, type PhotoSource, takePhoto } from './kyc_photo';
import { forSignedInPlayer } from '../../widgets/signed_in_only';

export const stepLabels = ['Submit Documents', 'Review', 'Account Verified'] as const;

/** Shown when the content of the screen has not arrived. */
export const KYC_CONTENT_MISSING = 'The verification content is not available yet.';

type Side = 'front' | 'back';

interface UploadValues {
  frontImage: string;
  backImage: string;
  isIdCard: boolean;
}

// The front is asked for first; an identity card also needs its back.
const UPLOAD_RULES: readonly FormRule<UploadValues>[] = [
  rule('choose_front_page', (v) => v.frontImage !== ''),
  rule('choose_back_page', (v) => !v.isIdCard || v.backImage !== ''),
];

const whiteHtml: HtmlLook = {
  baseStyle: { color: AppColors.white, fontFamily: 'Gibson', fontSize: 14 },
  tagsStyles: { a: { color: AppColors.white, textDecorationLine: 'underline' } },
};
const blueHtml: HtmlLook = { baseStyle: { color: AppColors.navy, fontFamily: 'Gibson', fontSize: 14 } };

function isScan(arg: unknown): arg is ScanResponse {
  return arg instanceof ScanResponse || (typeof arg === 'object' && arg !== null && 'decision' in arg);
}

/** The step a check shows: review and rejection 2, acceptance 3, otherwise the current one. */
export function stepOf(scan: ScanResponse | null, step: number): number {
  if (scan?.decision === 'review' || scan?.decision === 'reject') return 2;
  if (scan?.decision === 'accept') return 3;
  return step;
}

function StepProgressView({ current }: { current: number }) {
  return (
    <View style={styles.steps} testID="kyc-steps">
      {stepLabels.map((label, index) => {
        const done = index + 1 <= current;
        return (
          <View key={label} style={styles.step} testID={`kyc-step-${index + 1}${done ? '-done' : ''}`}>
            <View style={[styles.stepDot, done && styles.stepDotDone]}>
              <MyText
                text={String(index + 1)}
                fontSize={12}
                fontWeight="700"
                color={done ? AppColors.white : AppColors.grey}
              />
            </View>
            <MyText
              text={label}
              fontSize={11}
              color={done ? AppColors.strongBlue : AppColors.grey}
              textAlign="center"
            />
          </View>
        );
      })}
    </View>
  );
}

function BlueButton({
  text,
  onPress,
  testID,
  ticked = false,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /** Shows the tick of a chosen photo. */
  ticked?: boolean;
}) {
  return (
    <MyCard
      color={AppColors.strongBlueText}
      margin={EdgeInsets.only({ top: 12 })}
      padding={EdgeInsets.all(12)}
      onPress={onPress}
      accessibilityLabel={text}
      testID={testID}
    >
      <MyText
        text={text.toUpperCase()}
        fontSize={15}
        fontWeight="700"
        color={AppColors.white}
        textAlign="center"
      />
      {ticked ? (
        <Image source={AppImages.ic_tick} style={styles.buttonTick} testID={`${testID}-tick`} />
      ) : null}
    </MyCard>
  );
}

function UploadButton({
  text,
  ready,
  onPress,
  testID,
}: {
  text: string;
  ready: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <MyCard
      color={ready ? AppColors.yellow : AppColors.circleYellow}
      margin={EdgeInsets.only({ top: 12 })}
      padding={EdgeInsets.all(12)}
      onPress={onPress}
      accessibilityLabel={text}
      testID={testID}
    >
      <MyText
        text={text.toUpperCase()}
        fontSize={15}
        fontWeight="700"
        color={AppColors.black}
        textAlign="center"
      />
    </MyCard>
  );
}

function getStatusRow(
  label: string | null | undefined,
  value: string,
  testID: string,
  valueColor: string = AppColors.black,
) {
  return (
    <View style={styles.statusRow} testID={testID}>
      <View style={styles.half}>
        <MyText text={(label ?? '').trim()} fontSize={14} fontWeight="700" color={AppColors.navy} />
      </View>
      <View style={styles.half}>
        <MyText text={value.trim()} fontSize={14} color={valueColor} testID={`${testID}-value`} />
      </View>
    </View>
  );
}

/** The identity-card dialog: both sides, then the upload. */
export function CustomPopupContent({
  content,
  onClose,
  onPick,
  onUpload,
  frontChosen,
  backChosen,
}: {
  content: BaseAttributes;
  frontChosen: boolean;
  backChosen: boolean;
  onClose: () => void;
  onPick: (side: Side) => void;
  onUpload: () => void;
}) {
  return (
    <View style={styles.dialog} testID="id-card-dialog">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="close"
        style={styles.close}
        testID="id-card-close"
      >
        <AppIcon name="close" size={24} color={AppColors.black} />
      </Pressable>
      <ContentHtml html={content.otherIdContent} horizontalInset={96} />
      <BlueButton
        text={content.idFrontButton?.text ?? ''}
        onPress={() => onPick('front')}
        testID="id-card-front"
        ticked={frontChosen}
      />
      <BlueButton
        text={content.idBackButton?.text ?? ''}
        onPress={() => onPick('back')}
        testID="id-card-back"
        ticked={backChosen}
      />
      <UploadButton
        text={content.uploadButton?.text ?? ''}
        ready
        onPress={onUpload}
        testID="id-card-upload"
      />
    </View>
  );
}

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const KycVerificationScreen = forSignedInPlayer(KycVerificationScreenBody, 'kyc-verification');

function KycVerificationScreenBody() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  useWatch(general);
  const arg: unknown = useRouteArg('/KycVerificationScreen');

  const [step, setStep] = useState(1);
  const [frontImage, setFrontImage] = useState('');
  const [backImage, setBackImage] = useState('');
  const lastPickedFile = useRef<string | null>(null);
  const [scanState, setScan] = useState<ScanResponse | null>(null);
  const [reuploadRequested, setReuploadRequested] = useState(false);
  const [sheetFor, setSheetFor] = useState<Side | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  const uploading = useRef(false);

  // Until a re-upload, the route's check is the one shown.
  const scan = scanState ?? (!reuploadRequested && isScan(arg) ? arg : null);
  const current = stepOf(scan, step);

  const system = general.systemResponse?.system;
  const localeOf = (item: { attributes: BaseAttributes | null }) => item.attributes?.locale;
  const submitContent = englishEntry(system?.verification?.data, localeOf)?.attributes ?? null;
  const reviewContent = englishEntry(system?.verificationRejected?.data, localeOf)?.attributes ?? null;
  const successContent = englishEntry(system?.verificationSuccess?.data, localeOf)?.attributes ?? null;

  const deleteFiles = () => {
    if (lastPickedFile.current) void deletePhotoFile(lastPickedFile.current);
    lastPickedFile.current = null;
    setFrontImage('');
    setBackImage('');
  };

  const pick = async (side: Side, source: PhotoSource) => {
    setSheetFor(null);
    try {
      const outcome = await takePhoto(source);
      if (outcome.kind === 'refused') {
        setCameraRefused(true);
        Overlay.showError(CAMERA_REFUSED, user.errorDuration);
        return;
      }
      if (outcome.kind !== 'picked') return;
      setCameraRefused(false);
      lastPickedFile.current = outcome.photo.uri;
      if (side === 'front') setFrontImage(outcome.photo.base64);
      else setBackImage(outcome.photo.base64);
    } catch (failure) {
      Overlay.showError(failure instanceof Error ? failure.message : String(failure), user.errorDuration);
    }
  };

  const uploadImage = async (isIdCard: boolean) => {
    const refusal = firstFailure(UPLOAD_RULES, { frontImage, backImage, isIdCard });
    if (refusal !== null) {
      Overlay.showError(refusal);
      return;
    }
    if (uploading.current) return;
    uploading.current = true;
    if (isIdCard) setDialogOpen(false);
    try {
      const result = await user.uploadId(frontImage, backImage, isIdCard);
      if (result?.decision === 'review' || result?.decision === 'reject') {
        deleteFiles();
        setStep(2);
        setScan(result);
      } else if (result?.decision === 'accept') {
        deleteFiles();
        setStep(3);
        setScan(result);
      }
    } finally {
      uploading.current = false;
    }
  };

  const title = submitContent?.title ?? '';
  let view;
  if (current === 1) {
    view = submitContent ? (
      <View testID="kyc-submit">
        <ContentHtml html={submitContent.content} />
        <MyText
          text={submitContent.idLabel ?? ''}
          fontSize={16}
          fontWeight="700"
          color={AppColors.navy}
          textStyle={styles.sectionGap}
        />
        <View style={styles.tiles}>
          {(['front', 'back'] as const).map((side) => (
            <Pressable
              key={side}
              onPress={() => setSheetFor(side)}
              style={styles.tile}
              testID={`kyc-tile-${side}`}
              accessibilityRole="button"
              accessibilityLabel={
                (side === 'front' ? submitContent.idFrontButton?.text : submitContent.idBackButton?.text) ??
                side
              }
            >
              <ContentPicture picture={submitContent.idFrontImage} fit="cover" style={styles.tilePicture} />
              <View style={styles.tileCaption}>
                <MyText
                  text={
                    (side === 'front'
                      ? submitContent.idFrontButton?.text
                      : submitContent.idBackButton?.text) ?? ''
                  }
                  fontSize={11}
                  color={AppColors.white}
                  textAlign="center"
                  numberOfLines={1}
                />
              </View>
              {(side === 'front' ? frontImage : backImage) !== '' ? (
                <Image source={AppImages.ic_tick} style={styles.tick} testID={`kyc-tick-${side}`} />
              ) : null}
            </Pressable>
          ))}
        </View>
        {cameraRefused ? (
          <MyText
            text="The camera may not be used. Allow it in the settings, or choose a photo from the gallery."
            fontSize={14}
            color={AppColors.red}
            testID="kyc-camera-refused"
          />
        ) : null}
        <View style={styles.sectionGap}>
          <ContentHtml html={submitContent.infoRemarks} />
        </View>
        <BlueButton
          text={submitContent.deleteFilesButton?.text ?? ''}
          onPress={deleteFiles}
          testID="kyc-delete-files"
        />
        <UploadButton
          text={submitContent.uploadButton?.text ?? ''}
          ready={frontImage !== ''}
          onPress={() => void uploadImage(false)}
          testID="kyc-upload"
        />
        <View style={styles.sectionGap}>
          <ContentHtml html={submitContent.otherIdRemarks} />
        </View>
        <BlueButton
          text={submitContent.noPassportButton?.text ?? ''}
          onPress={() => setDialogOpen(true)}
          testID="kyc-no-passport"
        />
        <View style={styles.sectionGap}>
          <ContentHtml html={submitContent.fileRemarks} />
        </View>
      </View>
    ) : general.systemResponse ? (
      <MyText text={KYC_CONTENT_MISSING} fontSize={16} color={AppColors.greyText} textAlign="center" />
    ) : (
      <ContentLoading />
    );
  } else if (current === 2) {
    const documentType = scan?.data?.documentType ?? null;
    const firstType = documentType?.[0]?.value ?? '';
    const date =
      scan?.createdAt !== null && scan?.createdAt !== undefined
        ? convertTimeStamp(scan.createdAt)
        : format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    view = (
      <View testID="kyc-review">
        <View style={styles.bluePanel}>
          {reviewContent?.rejectedIcon ? (
            <ContentPicture picture={reviewContent.rejectedIcon} fit="contain" style={styles.icon} />
          ) : null}
          <MyText
            text={reviewContent?.title ?? ''}
            fontSize={18}
            fontWeight="700"
            color={AppColors.white}
            textAlign="center"
          />
          <ContentHtml html={reviewContent?.content} look={whiteHtml} horizontalInset={64} />
          <MyCard
            color={AppColors.white}
            margin={EdgeInsets.only({ top: 12 })}
            padding={EdgeInsets.all(12)}
            onPress={() => {
              setReuploadRequested(true);
              setScan(null);
              setStep(1);
            }}
            accessibilityLabel={reviewContent?.reUploadButton?.text ?? ''}
            testID="kyc-reupload"
          >
            <MyText
              text={(reviewContent?.reUploadButton?.text ?? '').toUpperCase()}
              fontSize={15}
              fontWeight="700"
              color={AppColors.strongBlueText}
              textAlign="center"
            />
          </MyCard>
        </View>
        <View style={styles.statusPanel}>
          {getStatusRow(reviewContent?.classLabel ?? '', reviewContent?.photoID ?? '', 'kyc-row-class')}
          {documentType && documentType.length > 0
            ? getStatusRow(
                reviewContent?.typeLabel,
                firstType === 'P' ? 'Passport' : firstType,
                'kyc-row-type',
              )
            : null}
          {getStatusRow(reviewContent?.dateLabel, date, 'kyc-row-date')}
          {getStatusRow(reviewContent?.statusLabel, scan?.decision ?? '', 'kyc-row-status')}
          <View style={styles.reasonBox}>
            {getStatusRow(
              reviewContent?.reasonLabel,
              scan?.warning?.[0]?.description ?? '',
              'kyc-row-reason',
              AppColors.red,
            )}
          </View>
        </View>
      </View>
    );
  } else {
    const firstName = user.user?.player?.firstName ?? '';
    view = (
      <View style={styles.yellowPanel} testID="kyc-verified">
        {successContent?.successIcon ? (
          <ContentPicture picture={successContent.successIcon} fit="contain" style={styles.icon} />
        ) : null}
        <MyText
          text={successContent?.successTitle ?? ''}
          fontSize={18}
          fontWeight="700"
          color={AppColors.navy}
          textAlign="center"
        />
        <ContentHtml
          html={(successContent?.content ?? '').replaceAll('{first_name}', firstName)}
          look={blueHtml}
          horizontalInset={64}
        />
        <BlueButton
          text={successContent?.withdrawButton?.text ?? ''}
          onPress={popRoute}
          testID="kyc-withdraw"
        />
      </View>
    );
  }

  const banner = pictureUrl(submitContent?.bannerDesktop);
  return (
    <BaseScaffold>
      <ScrollView contentContainerStyle={styles.page} testID="kyc-verification-screen">
        {getBackButton(null, title)}
        <View style={styles.banner}>
          {banner ? <MyCachedNetworkImage url={banner} fit="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.bannerTitle}>
            <MyText
              text={title}
              fontSize={20}
              fontWeight="700"
              color={AppColors.paleYellow}
              textAlign="center"
            />
          </View>
        </View>
        <StepProgressView current={current} />
        {view}
      </ScrollView>
      <Modal
        transparent
        visible={sheetFor !== null}
        animationType="slide"
        onRequestClose={() => setSheetFor(null)}
      >
        {/* A tap beside the sheet closes it, as the system's back and Escape do. */}
        <Pressable accessible={false} style={styles.sheetBackdrop} onPress={() => setSheetFor(null)}>
          <View style={styles.sheet} testID="photo-sheet">
            <Pressable
              onPress={() => sheetFor && void pick(sheetFor, 'gallery')}
              style={styles.sheetItem}
              testID="photo-gallery"
              accessibilityRole="button"
              accessibilityLabel="gallery"
            >
              {toText('gallery', { color: AppColors.black, fontSize: 16 })}
            </Pressable>
            <Pressable
              onPress={() => sheetFor && void pick(sheetFor, 'camera')}
              style={styles.sheetItem}
              testID="photo-camera"
              accessibilityRole="button"
              accessibilityLabel="camera"
            >
              {toText('camera', { color: AppColors.black, fontSize: 16 })}
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <Modal
        transparent
        visible={dialogOpen && sheetFor === null}
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
      >
        <View style={styles.dialogBackdrop}>
          {submitContent ? (
            <CustomPopupContent
              content={submitContent}
              frontChosen={frontImage !== ''}
              backChosen={backImage !== ''}
              onClose={() => setDialogOpen(false)}
              onPick={(side) => setSheetFor(side)}
              onUpload={() => void uploadImage(true)}
            />
          ) : null}
        </View>
      </Modal>
    </BaseScaffold>
  );
}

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
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotDone: { backgroundColor: AppColors.strongBlue, borderColor: AppColors.strongBlue },
  sectionGap: { marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 16, marginVertical: 12 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGrey,
  },
  tilePicture: { width: 100, height: 100, borderRadius: 0 },
  tileCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.navy,
    padding: 4,
  },
  buttonTick: { position: 'absolute', right: 12, top: 12, width: 20, height: 20 },
  tick: { position: 'absolute', top: 4, right: 4, width: 20, height: 20 },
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
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.shadow },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  sheetItem: { paddingHorizontal: 24, paddingVertical: 16 },
  dialogBackdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.shadow },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, maxHeight: '90%' },
  close: { alignSelf: 'flex-end' },
});
