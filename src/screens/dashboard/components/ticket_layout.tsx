// One ticket line: a numbered card with the game board's numbers, the completion mark and the
// shuffle and clear buttons. The board is shown, not played: nothing here changes a selection.
import { memo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { gameParameters, type GeneralProvider } from '../../../provider/general_provider';
import { useGeneralProvider } from '../../../provider/providers';
import type { PlayInfo } from '../../../model/system_response';
import { AppColors } from '../../../utils/app_theme';
import { useWatch } from '../../../utils/change_notifier';
import { loadingIndicator } from '../../../utils/constants';
import { useLoadStatus } from '../../../utils/load_status';
import { AppIcon, type IconName } from '../../../widgets/app_icon';
import { MyCachedNetworkImage } from '../../../widgets/my_cached_network_image';
import { MyText } from '../../../widgets/my_text';
import { pictureUrl, useRecoverLoads } from '../../../widgets/content';
import { useWaitedTooLong } from '../../../widgets/content_state';
import { LoadView } from '../../../widgets/load_view';
import { useShownText } from '../../../utils/localization/shown_text';

export const GRID_COLUMNS = 7;
export const BOARD_MISSING_TEXT = 'board_not_available';

const LINE_COLOUR = AppColors.lightBlue;
const CARD_TOP = 60;
const GRID_TOP = 70;
const PRODUCT_HEIGHT = 120;
const CARD_PADDING = 8;
const CARD_BORDER = 2;
// Margins of the ticket area around the card, used until the card has been measured.
const OUTER_MARGIN = 16;

/** The board's numbers, 1 to `maxNumber`, in rows of seven; the last row may be shorter. */
export function gridRows(maxNumber: number): number[][] {
  const rows: number[][] = [];
  for (let first = 1; first <= maxNumber; first += GRID_COLUMNS) {
    rows.push(Array.from({ length: Math.min(GRID_COLUMNS, maxNumber - first + 1) }, (_, i) => first + i));
  }
  return rows;
}

const maxNumberOf = () => gameParameters.maxNumber;
const drawnNumbersOf = () => gameParameters.drawnNumbers;

/** The shared game parameters; re-renders only when one of them changes. */
function useGameParameters(general: GeneralProvider) {
  return {
    maxNumber: useWatch(general, maxNumberOf),
    drawnNumbers: useWatch(general, drawnNumbersOf),
  };
}

const Cell = memo(function Cell({
  number,
  size,
  selected,
}: {
  number: number;
  size: number;
  selected: boolean;
}) {
  const inner = size - 6;
  return (
    <View style={[styles.cellSlot, { width: size, height: size }]}>
      <View
        style={[
          styles.cell,
          { width: inner, height: inner, borderRadius: inner / 2 },
          selected ? styles.cellSelected : styles.cellPlain,
        ]}
        testID={`ticket-cell-${number}`}
        accessibilityState={{ selected }}
      >
        <MyText
          preset="acumin"
          text={String(number)}
          fontSize={14}
          color={selected ? AppColors.ballBlue : AppColors.black}
          textAlign="center"
        />
      </View>
    </View>
  );
});

function RoundButton({ icon, label }: { icon: IconName; label: string }) {
  // The ticket area only shows the board: the buttons have no effect.
  return (
    <Pressable
      onPress={() => undefined}
      accessibilityRole="button"
      accessibilityLabel={useShownText(label)}
      style={styles.roundButton}
      testID={`ticket-${label}`}
    >
      <AppIcon name={icon} size={22} color={AppColors.white} />
    </Pressable>
  );
}

export interface TicketLayoutProps {
  /** The line number shown on the tab, from 1. */
  index: number;
  playInfo: PlayInfo;
}

export const TicketLayout = memo(function TicketLayout({ index, playInfo }: TicketLayoutProps) {
  const general = useGeneralProvider();
  const { maxNumber, drawnNumbers } = useGameParameters(general);
  const [selectedNumbers] = useState<ReadonlySet<number>>(() => new Set());
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // The wager load's status says when it failed; a board no load was started for is taken as
  // missing once a request would have answered.
  const boardStatus = useLoadStatus(general, 'board');
  const unstarted = useWaitedTooLong(maxNumber === null && boardStatus === 'idle');
  const boardMissing = maxNumber === null && (boardStatus === 'failed' || unstarted);
  const retry = useRecoverLoads();

  // The first frame sizes the cells from the window, so the measured width (the same, unless the
  // card is placed narrower) normally changes nothing.
  const gridWidth = measured ?? windowWidth - 2 * (OUTER_MARGIN + CARD_BORDER + CARD_PADDING);
  const cellSize = gridWidth / GRID_COLUMNS;
  const productUrl = index === 1 ? pictureUrl(playInfo.productImage) : null;
  const complete = selectedNumbers.size === drawnNumbers;

  let board;
  if (maxNumber === null) {
    board = boardMissing ? (
      <View testID="ticket-board-missing">
        <LoadView status="failed" failedText={BOARD_MISSING_TEXT} onRetry={retry} testID="ticket-board">
          {null}
        </LoadView>
      </View>
    ) : (
      <View style={styles.boardLoading} testID="ticket-board-loading">
        {loadingIndicator}
      </View>
    );
  } else {
    const rows = gridRows(maxNumber);
    board = (
      <View style={{ height: cellSize * rows.length }} testID="ticket-grid">
        {rows.map((row, r) => (
          <View key={r} style={styles.row} testID={`ticket-row-${r + 1}`}>
            {row.map((n) => (
              <Cell key={n} number={n} size={cellSize} selected={selectedNumbers.has(n)} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.line, productUrl ? styles.lineWithProduct : null]} testID={`ticket-line-${index}`}>
      <View style={styles.card}>
        <View style={styles.tab}>
          <MyText
            preset="acumin"
            text="ticket_line"
            values={{ n: index }}
            fontSize={14}
            color={AppColors.white}
          />
        </View>
        <View
          style={styles.grid}
          onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
          testID="ticket-board"
        >
          {board}
        </View>
        <View style={styles.buttons}>
          <RoundButton icon="refresh" label="shuffle" />
          <RoundButton icon="delete-outline" label="clear" />
        </View>
        {complete && maxNumber !== null ? (
          <View style={styles.complete} pointerEvents="none" testID={`ticket-complete-${index}`}>
            <AppIcon name="check" size={cellSize * 5} color={LINE_COLOUR} />
          </View>
        ) : null}
      </View>
      {productUrl ? (
        <View style={styles.product} pointerEvents="none">
          <MyCachedNetworkImage
            url={productUrl}
            fit="contain"
            style={styles.productImage}
            testID="ticket-product-image"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginHorizontal: OUTER_MARGIN, marginTop: 8, paddingTop: CARD_TOP },
  // The product stands on the card's top edge, beside the card rather than over its border.
  lineWithProduct: { paddingTop: Math.max(CARD_TOP, PRODUCT_HEIGHT) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: CARD_BORDER,
    borderColor: LINE_COLOUR,
    padding: CARD_PADDING,
    overflow: 'hidden',
  },
  tab: {
    position: 'absolute',
    top: 0,
    start: 0,
    // The darker shade of the line colour, so the white "Line n" keeps its contrast.
    backgroundColor: AppColors.lightBlueText,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderBottomEndRadius: 10,
  },
  grid: { marginTop: GRID_TOP - CARD_PADDING },
  row: { flexDirection: 'row' },
  cellSlot: { alignItems: 'center', justifyContent: 'center' },
  cell: { borderWidth: 1, borderColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  cellPlain: { backgroundColor: AppColors.white },
  cellSelected: { backgroundColor: AppColors.yellow },
  boardLoading: { height: 120 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 12, marginBottom: 4 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: LINE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  complete: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  product: {
    position: 'absolute',
    top: 0,
    right: OUTER_MARGIN,
    height: PRODUCT_HEIGHT,
    width: PRODUCT_HEIGHT,
  },
  productImage: { height: PRODUCT_HEIGHT, width: PRODUCT_HEIGHT },
});
