// The favourite-numbers screen: a form that saves a named set of five numbers, and the saved sets
// with their numbers as balls and a delete button each.
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FavouriteNumber } from '../../model/favourite_numbers';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { hasUnsafeCharacters } from '../../utils/entered_text';
import { type FormRule, formPasses, rule } from '../../utils/form_rules';
import { useLoadStatus } from '../../utils/load_status';
import { AppIcon } from '../../widgets/app_icon';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { EdgeInsets } from '../../widgets/edge_insets';
import { ErrorScreen } from '../../widgets/error_screen';
import { hitArea } from '../../widgets/hit_area';
import { LoadView } from '../../widgets/load_view';
import { MyCard } from '../../widgets/my_card';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { LIMITED } from '../../widgets/input_formatters';
import { MyTextField, TextInputType } from '../../widgets/my_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { VerticalSpacing } from '../../widgets/spacing';
import { FocusNode, TextController, useFocusNode, useTextController } from '../../widgets/text_controller';
import { WindowedList } from '../../widgets/windowed_list';
import { LatestResultNote } from '../results/latest_result_note';
import { MatchedLine } from '../results/matched_line';
import { useLatestResult } from '../results/past_draws_load';
import { NumberInputField } from './number_input_field';
import { shownText, textOf } from '../../utils/localization/shown_text';

/**
 * Sets how many controller and focus pairs AddFavouriteForm creates. The rules and
 * favouriteNumbersText loop over the array they are given and do not check its length against this
 * number.
 */
export const NUMBER_BOXES = 5;

/**
 * A snapshot of the form taken at the moment of saving, so the checks and the conversion to
 * numbers work on the same texts.
 */
export interface FavouriteFormValues {
  /**
   * The controller's text without trimming; it reaches saveFavourite in exactly this form.
   */
  name: string;
  /** The texts of the five number boxes, in order. */
  boxes: readonly string[];
}

/** The form's checks, in the order the player is told about them. */
export const favouriteRules: readonly FormRule<FavouriteFormValues, 'name'>[] = [
  rule('enter_name', (v) => v.name !== '', 'name'),
  rule('name_invalid_characters', (v) => !hasUnsafeCharacters(v.name), 'name'),
  rule('enter_number', (v) => v.boxes.every((box) => box !== '')),
];

/**
 * The numbers of the boxes as the server takes them: read as whole numbers, sorted ascending and
 * joined by "," in decimal, so "07" goes as 7. Null when a box does not hold a whole number.
 */
export function favouriteNumbersText(boxes: readonly string[]): string | null {
  // For the boxes "07", "12", "3", "40", "21" this becomes [7, 12, 3, 40, 21] and the result is
  // "3,7,12,21,40". Duplicates are kept and no range is checked, so "00" goes through as 0.
  const numbers: number[] = [];
  for (const box of boxes) {
    const text = box.trim();
    // The whole text is tested before parsing because parseInt alone would read "1a" as 1. An
    // empty box fails too, since at least one digit is needed, and one such box makes the whole
    // result null.
    if (!/^\d+$/.test(text)) return null;
    numbers.push(Number.parseInt(text, 10));
  }
  // Without the comparator, sort would compare the numbers as strings and put 12 before 7. Sorting
  // in place is fine here because the array is local; the caller's boxes keep their order.
  return numbers.sort((a, b) => a - b).join(',');
}

function Heading({ text }: { text: string }) {
  return (
    <MyText
      preset="acuminBold"
      text={text}
      fontSize={18}
      color={AppColors.black}
      style={MyTextStyle.headline1}
    />
  );
}

const FavouriteCard = memo(
  function FavouriteCard({
    favourite,
    result,
    onDelete,
  }: {
    favourite: FavouriteNumber;
    /** The latest draw's result, whose numbers are highlighted in the set. */
    result: string | null;
    onDelete: (id: number) => void;
  }) {
    return (
      <View style={styles.card} testID={`favourite-${favourite.playerFavouriteNumbersID}`}>
        <View style={styles.cardTop}>
          <View style={styles.cardName}>
            <MyText
              preset="gibsonBold"
              text={favourite.displayName}
              given
              fontSize={16}
              color={AppColors.strongBlueText}
            />
          </View>
          <Pressable
            onPress={() => onDelete(favourite.playerFavouriteNumbersID)}
            accessibilityRole="button"
            accessibilityLabel={textOf('delete_favourite', { name: favourite.displayName })}
            style={DELETE_TARGET}
            testID={`favourite-delete-${favourite.playerFavouriteNumbersID}`}
          >
            <AppIcon name="delete" color={AppColors.red} size={24} />
          </Pressable>
        </View>
        <View style={styles.balls}>
          <MatchedLine
            line={favourite.numbers}
            result={result}
            testID={`favourite-${favourite.playerFavouriteNumbersID}-numbers`}
          />
        </View>
      </View>
    );
  },
  // Each load reads new records: a card compares what it shows.
  (before, after) =>
    before.onDelete === after.onDelete &&
    before.result === after.result &&
    before.favourite.playerFavouriteNumbersID === after.favourite.playerFavouriteNumbersID &&
    before.favourite.displayName === after.favourite.displayName &&
    before.favourite.numbers === after.favourite.numbers,
);

const favouriteKey = (f: FavouriteNumber) => String(f.playerFavouriteNumbersID);

/** A favourite card with the list's gap: about this tall, the balls on one line. */
const FAVOURITE_ROW_HEIGHT = 110;
/** The back row, the form and the list's heading above the first card. */
const FORM_HEIGHT = 420;

/**
 * The saved sets as the player's state holder has them, redrawn whenever it notifies, under the
 * add form (which scrolls with them). The shown list stays while a reload runs and when one fails.
 */
function SavedFavourites() {
  const user = useUserProvider();
  const favourites = useWatch(user, (u) => u.favourites);
  const status = useLoadStatus(user, 'favourites');
  const onDelete = useCallback((id: number) => void user.deleteFavourite(id), [user]);
  const latest = useLatestResult(useGeneralProvider());
  const result = latest?.results ?? null;
  const renderFavourite = useCallback(
    (f: FavouriteNumber) => <FavouriteCard favourite={f} result={result} onDelete={onDelete} />,
    [onDelete, result],
  );
  return (
    <WindowedList
      items={favourites}
      keyOf={favouriteKey}
      renderItem={renderFavourite}
      rowHeight={FAVOURITE_ROW_HEIGHT}
      above={FORM_HEIGHT}
      header={
        <>
          <AddFavouriteForm />
          {latest && favourites.length > 0 ? <LatestResultNote draw={latest} /> : null}
        </>
      }
      empty={
        <LoadView status={status} onRetry={() => void user.getFavourites()} testID="saved-favourites">
          <ErrorScreen message="no_favourites" showBuyNow={false} />
        </LoadView>
      }
      contentContainerStyle={styles.list}
      testID="saved-favourites"
    />
  );
}

/** The add form above the saved list, with the list's heading; it starts reading the list when it is created. */
export function AddFavouriteForm() {
  const user = useUserProvider();
  const name = useTextController();
  const nameFocus = useFocusNode();
  const [boxes] = useState(() =>
    Array.from({ length: NUMBER_BOXES }, () => ({
      controller: new TextController(),
      focus: new FocusNode(),
    })),
  );

  useEffect(() => {
    void user.getFavourites();
  }, [user]);

  const save = async () => {
    const values: FavouriteFormValues = { name: name.text, boxes: boxes.map((b) => b.controller.text) };
    if (!formPasses(favouriteRules, values, { name: nameFocus })) return;
    const numbers = favouriteNumbersText(values.boxes);
    if (numbers === null) return;
    // The name goes as typed; the server judges it and the numbers.
    if (await user.saveFavourite(numbers, values.name)) {
      name.clear();
      boxes.forEach((b) => b.controller.clear());
      void user.getFavourites();
    }
  };

  return (
    <View testID="add-favourite-form">
      <Heading text="add_favourite" />
      <VerticalSpacing height={16} />
      <FieldLabel text="name" required preset="gibsonBold" style={styles.label} />
      <MyTextField
        controller={name}
        hintText=""
        label="name"
        keyboardType={TextInputType.name}
        focusNode={nameFocus}
        inputFormatters={LIMITED.favouriteName}
        testID="favourite-name"
      />
      <VerticalSpacing height={16} />
      <FieldLabel text="favourite_number" required preset="gibsonBold" style={styles.label} />
      <View style={styles.boxes}>
        {boxes.map((box, i) => (
          <NumberInputField
            key={i}
            hint="00"
            label={textOf('favourite_number_box', { n: i + 1 })}
            focus={box.focus}
            controller={box.controller}
            next={boxes[i + 1]?.focus}
            testID={`favourite-box-${i}`}
          />
        ))}
      </View>
      <VerticalSpacing height={20} />
      <MyCard
        color={AppColors.yellow}
        padding={EdgeInsets.symmetric({ vertical: 14 })}
        onPress={() => void save()}
        accessibilityLabel={shownText('save_favourite')}
        testID="save-favourite"
      >
        <MyText
          preset="gibsonBold"
          text="save_favourite"
          fontSize={16}
          color={AppColors.black}
          textAlign="center"
        />
      </MyCard>
      <VerticalSpacing height={28} />
      <Heading text="saved_favourites" />
      <VerticalSpacing height={12} />
    </View>
  );
}

function FavouriteNumbersScreen() {
  return (
    <BaseScaffold>
      <View testID="favourite-numbers-screen" style={styles.page}>
        <View style={styles.title}>{getBackButton(null, 'favourite_number')}</View>
        <SavedFavourites />
      </View>
    </BaseScaffold>
  );
}

/** The route "/FavouriteNumbers". */
export const FavouriteNumbers = forSignedInPlayer(
  FavouriteNumbersScreen,
  'favourite-numbers',
  'favourite_number',
);

const DELETE_TARGET = hitArea(24);

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  label: { marginTop: 0, marginBottom: 8 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    padding: 12,
    marginBottom: 12,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardName: { flex: 1, marginEnd: 8 },
  balls: { flexDirection: 'row', flexWrap: 'wrap' },
});
