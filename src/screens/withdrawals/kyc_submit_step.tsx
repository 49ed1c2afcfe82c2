// Step 1 of the identity check: the document photos, the choice of gallery or camera, and the
// identity-card dialog for a player without a passport.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseAttributes } from '../../model/system_response';
import { AppColors } from '../../utils/app_theme';
import { type FormRule, rule } from '../../utils/form_rules';
import { AppIcon } from '../../widgets/app_icon';
import { ContentHtml } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { AppImages } from '../../widgets/images';
import { MyText, toText } from '../../widgets/my_text';
import type { PhotoSource } from './kyc_photo';
import { BlueButton, type Side, UploadButton } from './kyc_parts';
import { shownText } from '../../utils/localization/shown_text';

/**
 * The values the upload rules check and the screen then sends. Both images are the photo data
 * itself, not a file path, and the screen resets them when the files are deleted, which turns the
 * rules against an upload again.
 */
export interface UploadValues {
  frontImage: string;
  backImage: string;
  /**
   * Set by the route the player takes: false for the upload button of the submit view, true for
   * the one in the identity-card dialog. With a front and no back, false passes both rules, while
   * true fails on choose_back_page.
   */
  isIdCard: boolean;
}

// The front is asked for first; an identity card also needs its back.
export const UPLOAD_RULES: readonly FormRule<UploadValues>[] = [
  rule('choose_front_page', (v) => v.frontImage !== ''),
  rule('choose_back_page', (v) => !v.isIdCard || v.backImage !== ''),
];

/** Said under the photo buttons while the camera may not be used. */
/** With `onOpenSettings` (the system no longer asks), a button to the app's system settings. */
function CameraRefusedNote({ testID, onOpenSettings }: { testID: string; onOpenSettings?: () => void }) {
  // The button's test id is built from the note's own: kyc-camera-refused gives
  // kyc-camera-refused-settings. The two places that draw this note pass different ids, because
  // the submit view stays mounted under the dialog and both notes can exist at once.
  return (
    <>
      <MyText text="camera_not_allowed_note" fontSize={14} color={AppColors.red} testID={testID} />
      {onOpenSettings ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownSettings}
          onPress={onOpenSettings}
          style={styles.settings}
          testID={`${testID}-settings`}
        >
          <MyText text={shownSettings} preset="gibsonBold" fontSize={14} color={AppColors.strongBlueText} />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * One constant feeds both the visible text and the accessibility label, so the two cannot drift
 * apart. It may stand below the component because it is read at render, after the module has been
 * evaluated.
 */
const shownSettings = 'open_settings';

/**
 * Gives undefined when the content lacks the button, and leaves the fallback to the caller: the
 * tile's caption turns blank, while its accessibility label becomes the side itself, front or
 * back.
 */
const sideButton = (content: BaseAttributes, side: Side) =>
  side === 'front' ? content.idFrontButton?.text : content.idBackButton?.text;

/**
 * Holds no state. What it shows comes from the props and each press goes back to the screen, so
 * the dialog, which is fed from the same screen state, shows the same ticks and the same camera
 * note.
 */
export function KycSubmitStep({
  content,
  frontChosen,
  backChosen,
  cameraRefused,
  onOpenSettings,
  onTile,
  onDeleteFiles,
  onUpload,
  onNoPassport,
}: {
  /**
   * Must be present, so the screen draws this step only once the entry was found. Single fields
   * may still be missing, which is why the button texts fall back to a blank.
   */
  content: BaseAttributes;
  /**
   * Also decides whether the upload button is ready. The back has no say there, because this view
   * uploads without the identity-card flag.
   */
  frontChosen: boolean;
  backChosen: boolean;
  cameraRefused: boolean;
  /**
   * Its presence is the signal: undefined while the system can still ask for the camera, a
   * function once it was refused for good. An empty handler would draw a button that does nothing.
   */
  onOpenSettings?: () => void;
  /** A photo tile was tapped: the sheet asks where its photo comes from. */
  onTile: (side: Side) => void;
  /**
   * Clears both sides together; there is no way here to drop just one, though a new photo of a
   * side replaces the old one.
   */
  onDeleteFiles: () => void;
  onUpload: () => void;
  /**
   * Opens the dialog without touching the photos, so a front already chosen here is ticked there
   * as well.
   */
  onNoPassport: () => void;
}) {
  // Both tiles come from one list, and the side serves as key, test id and callback argument. A
  // tap on the second tile calls onTile with back, and its tick appears as kyc-tick-back once
  // backChosen is true.
  return (
    <View testID="kyc-submit">
      <ContentHtml html={content.content} />
      <MyText
        preset="octoberBold"
        text={content.idLabel ?? ''}
        given
        fontSize={16}
        color={AppColors.navy}
        textStyle={styles.sectionGap}
      />
      <View style={styles.tiles}>
        {(['front', 'back'] as const).map((side) => (
          <Pressable
            key={side}
            onPress={() => onTile(side)}
            style={styles.tile}
            testID={`kyc-tile-${side}`}
            accessibilityRole="button"
            accessibilityLabel={sideButton(content, side) ?? side}
          >
            <ContentPicture picture={content.idFrontImage} fit="cover" style={styles.tilePicture} />
            <View style={styles.tileCaption}>
              <MyText
                text={sideButton(content, side) ?? ''}
                given
                fontSize={11}
                color={AppColors.white}
                textAlign="center"
                numberOfLines={1}
              />
            </View>
            {(side === 'front' ? frontChosen : backChosen) ? (
              <Image source={AppImages.ic_tick} style={styles.tick} testID={`kyc-tick-${side}`} />
            ) : null}
          </Pressable>
        ))}
      </View>
      {cameraRefused ? (
        <CameraRefusedNote testID="kyc-camera-refused" onOpenSettings={onOpenSettings} />
      ) : null}
      <View style={styles.sectionGap}>
        <ContentHtml html={content.infoRemarks} />
      </View>
      <BlueButton
        text={content.deleteFilesButton?.text ?? ''}

        onPress={onDeleteFiles}
        testID="kyc-delete-files"
      />
      <UploadButton
        text={content.uploadButton?.text ?? ''}

        ready={frontChosen}
        onPress={onUpload}
        testID="kyc-upload"
      />
      <View style={styles.sectionGap}>
        <ContentHtml html={content.otherIdRemarks} />
      </View>
      <BlueButton
        text={content.noPassportButton?.text ?? ''}

        onPress={onNoPassport}
        testID="kyc-no-passport"
      />
      <View style={styles.sectionGap}>
        <ContentHtml html={content.fileRemarks} />
      </View>
    </View>
  );
}

/** The sheet that asks where a photo comes from. */
export function PhotoSheet({ onPick }: { onPick: (source: PhotoSource) => void }) {
  // Modals are drawn edge to edge on Android: the sheet's last row keeps clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  // The inset is added to the sheet's own padding: an inset of 24 gives 8 + 24 = 32 below the last
  // row, and an inset of 0 leaves 8. The sheet reports just the source; the screen remembers which
  // side it was opened for.
  return (
    <View style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottom }]} testID="photo-sheet">
      {(['gallery', 'camera'] as const).map((source) => (
        <Pressable
          key={source}
          onPress={() => onPick(source)}
          style={styles.sheetItem}
          testID={`photo-${source}`}
          accessibilityRole="button"
          accessibilityLabel={source}
        >
          {toText(source, { color: AppColors.black, fontSize: 16 })}
        </Pressable>
      ))}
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
  cameraRefused,
  onOpenSettings,
}: {
  content: BaseAttributes;
  frontChosen: boolean;
  backChosen: boolean;
  /** The note of a refused camera, which the submit view under the dialog also shows. */
  cameraRefused: boolean;
  /**
   * Follows the same rule as in the submit view: undefined hides the settings button.
   */
  onOpenSettings?: () => void;
  onClose: () => void;
  /**
   * Asks the screen to open the photo sheet for that side. The screen hides this dialog while the
   * sheet is up and shows it again afterwards.
   */
  onPick: (side: Side) => void;
  onUpload: () => void;
}) {
  // The upload button is ready here whatever has been chosen. A press with a side missing
  // therefore reaches the upload rules, and their message tells the player which photo is lacking.
  return (
    <View style={styles.dialog} testID="id-card-dialog">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={shownText('close')}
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
      {cameraRefused ? (
        <CameraRefusedNote testID="id-card-camera-refused" onOpenSettings={onOpenSettings} />
      ) : null}
      <UploadButton
        text={content.uploadButton?.text ?? ''}

        ready
        onPress={onUpload}
        testID="id-card-upload"
      />
    </View>
  );
}

/**
 * Used for the sheet's top padding and in the sum for its bottom padding. It has to stand above
 * the stylesheet, which reads it as soon as the module loads.
 */
const SHEET_PADDING = 8;

/**
 * The tile clips its content, so the square picture and the caption bar take on its rounded
 * corners. The tick is placed with end rather than right, so it changes sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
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
  tick: { position: 'absolute', top: 4, end: 4, width: 20, height: 20 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: SHEET_PADDING,
  },
  settings: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  sheetItem: { paddingHorizontal: 24, paddingVertical: 16 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, maxHeight: '90%' },
  close: { alignSelf: 'flex-end' },
});
