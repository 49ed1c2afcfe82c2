// The home page of the dashboard: the open draw with its countdown and prizes, the ticket area,
// the latest draw with the raffle winners, and the total of winners. Each card redraws only when
// what it shows changes; the countdown redraws on its own every second.
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrentDraw } from '../../model/game/current_draw';
import type { HomeAttributes, PromoPrize, SystemResponse, TopPrize } from '../../model/system_response';
import { drawTimeOf } from '../../provider/draw_night';
import type { GeneralProvider } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { AppColors, CustomDecorations, TextPresets } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useLoadStatus } from '../../utils/load_status';
import { useRecoverLoads } from '../../widgets/content';
import { LoadView } from '../../widgets/load_view';
import { launchUrlWithoutSession, websiteAddress } from '../../utils/my_extensions';
import { DecoratedBox } from '../../widgets/decorated_box';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { ContentHtml, type HtmlLook } from '../../widgets/content_html';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';
import { newestPastDraw, numbersOf } from '../results/draw_results';
import { usePastDraws } from '../results/past_draws_load';
import { getWinningNumbers } from './components/common_widgets';
import { CountdownTimer } from './components/countdown_timer';
import { TicketLayoutContainer } from './components/ticket_layout_container';
import { countdownTarget, drawDateLine, homeEntryOf } from './home_content';
import { keyAt } from '../../utils/list_key';
import { useStagedReveal } from '../../utils/staged_reveal';
import { shownText, useAppLocale } from '../../utils/localization/shown_text';

// Shown as they stand; nothing fetched replaces them.
const RAFFLE_WINNER_IDS: readonly string[] = ['42436810', '42517438', '42646189'];
const RAFFLE_PRIZE = 'AED 100,000';
const TOTAL_WINNERS = '2,126,238';

/**
 * Kept outside the components so that each drawing passes the same object. The paragraph margins
 * are zero because the promoText style already sets the space above the text.
 */
const promoHtml: HtmlLook = {
  baseStyle: {
    ...TextPresets.gibsonBold,
    color: AppColors.black,
    fontSize: 12,
    textAlign: 'center',
  },
  tagsStyles: { p: { marginTop: 0, marginBottom: 0 } },
};

/**
 * Serves both prizes because it reads only what they share: currency, number, amount text and
 * title. The description of the promo prize is drawn by Prizes.
 */
function PrizeRow({ prize, testID }: { prize: TopPrize | PromoPrize; testID: string }) {
  return (
    <View style={styles.prizeRow} testID={testID}>
      <View style={styles.prizeCircle}>
        <MyText
          preset="gibsonBold"
          text={prize.currency}
          given
          fontSize={14}
          color={AppColors.black}
          textAlign="center"
        />
        <MyText
          preset="gibsonBold"
          text={prize.amountNumber}
          given
          fontSize={20}
          color={AppColors.strongBlueText}
          textAlign="center"
        />
        <MyText
          preset="gibson"
          text={prize.amountText}
          given
          fontSize={10}
          color={AppColors.black}
          textAlign="center"
        />
      </View>
      <View style={styles.prizeTitle}>
        <MyText preset="gibsonBold" text={prize.title} given fontSize={18} color={AppColors.black} />
      </View>
    </View>
  );
}

/**
 * Defined once, outside the components, so the handler stays the same between drawings. The
 * promise is discarded, so a press does not wait for the launch or learn how it ended.
 */
const openPrizes = () => void launchUrlWithoutSession(websiteAddress('play/prize-structure'));

/**
 * memo compares the five props by identity, so the card is skipped when HomeCards redraws with the
 * same ones; a new onRetry function on each drawing would defeat that. A failure replaces only the
 * date and the countdown: the prizes come from the content and stay visible under it.
 */
const DrawCard = memo(function DrawCard({
  draw,
  home,
  withPrizes,
  failed,
  onRetry,
}: {
  /**
   * Null while the draw is being read and when there is none; with failed false, the card then
   * shows an empty date and zeros.
   */
  draw: CurrentDraw | null;
  home: HomeAttributes;
  /** The prizes, their text and the prizes button, under the countdown. */
  withPrizes: boolean;
  /** The draw's read failed: its failure and a retry stand where the date and countdown would. */
  failed: boolean;
  onRetry: () => void;
}) {
  // Taken out as a plain value so that the memo below depends on the date text and not on the draw
  // object.
  const drawDate = draw?.drawDate;
  // Without a readable date countdownTarget returns the current moment, which would be a new Date
  // on each drawing; the memo keeps one. A draw read again with the same text, say
  // 2024-09-14T21:30:00, also keeps its target, so the countdown is not handed a new one.
  const target = useMemo(() => countdownTarget(drawDate), [drawDate]);
  // The hook redraws this memoised card when the language changes, although none of its props do,
  // and the value chooses the weekday's language and the comma.
  const locale = useAppLocale();
  return (
    <DecoratedBox
      decoration={CustomDecorations.boxDecorationGradientWithBorder}
      style={styles.card}
      testID="draw-card"
    >
      {failed ? (
        <LoadView status="failed" onRetry={onRetry} testID="draw">
          {null}
        </LoadView>
      ) : (
        <>
          <MyText
            preset="gibsonBold"
            text={drawDateLine(draw, locale)}
            allCaps
            fontSize={18}
            color={AppColors.black}
            textAlign="center"
            testID="draw-date"
          />
          {/* A draw whose time came is under way; without a draw (or its time) the zeros stay. */}
          <CountdownTimer
            targetTime={target}
            reachedText={drawTimeOf(draw) !== null ? 'draw_in_progress' : undefined}
          />
        </>
      )}
      {withPrizes ? <Prizes home={home} /> : null}
    </DecoratedBox>
  );
});

/**
 * Drawn inside the draw card from the second stage on. The inset of 64 given to the HTML is what
 * the card style takes from the screen width: 16 of margin and 16 of padding on each side, 2 × (16
 * + 16). Change the two together, or the text is laid out for the wrong width.
 */
function Prizes({ home }: { home: HomeAttributes }) {
  // Drawn again when the language changes, for the button's accessible name.
  useAppLocale();
  return (
    <>
      <PrizeRow prize={home.topPrize} testID="top-prize" />
      <PrizeRow prize={home.promoPrize} testID="promo-prize" />
      <View style={styles.promoText}>
        <ContentHtml html={home.promoPrize.description} look={promoHtml} horizontalInset={64} />
      </View>
      <Pressable
        onPress={openPrizes}
        accessibilityRole="link"
        accessibilityLabel={shownText('our_prizes')}
        style={styles.prizesButton}
        testID="our-prizes"
      >
        <MyText
          preset="gibsonBold"
          text="our_prizes"
          allCaps
          fontSize={15}
          color={AppColors.black}
          textAlign="center"
        />
      </Pressable>
    </>
  );
}

/** The newest past draw: its date beside the heading, its result as balls (or why there are none). */
function LatestResult({ grandDrawTitle }: { grandDrawTitle: string }) {
  // The past draws are watched here and not in LatestDrawCard, so a change in their load redraws
  // the heading and the result but leaves the raffle rows alone.
  const general = useGeneralProvider();
  const { draws, status, retry } = usePastDraws(general);
  // The list need not be in date order, so its last entry cannot stand for the newest. The search
  // runs again only when the list itself is replaced.
  const latest = useMemo(() => newestPastDraw(draws), [draws]);
  // Without a draw this receives undefined. When no numbers come out, the note depends on latest:
  // results_pending if a draw exists, results_empty if none does. LoadView is told that there is
  // content as soon as a draw is held, even one without numbers.
  const numbers = numbersOf(latest?.results);
  return (
    <>
      <View style={styles.latestHeading}>
        <MyText
          preset="gibsonBold"
          text="latest_draw"
          fontSize={18}
          color={AppColors.black}
          textAlign="center"
        />
        {latest ? (
          <MyText
            preset="gibsonBold"
            text={drawDateLine(latest)}
            allCaps
            fontSize={14}
            color={AppColors.black}
            textAlign="center"
            testID="latest-draw-date"
          />
        ) : null}
      </View>
      <MyText
        preset="gibson"
        text={grandDrawTitle}
        fontSize={16}
        color={AppColors.black}
        textAlign="center"
      />
      <LoadView status={status} onRetry={retry} hasContent={latest !== null} testID="latest-draw">
        {() =>
          numbers.length > 0 ? (
            <View style={styles.balls} testID="latest-draw-balls">
              {getWinningNumbers(numbers)}
            </View>
          ) : (
            <View style={styles.latestNote}>
              <MyText
                preset="gibson"
                text={latest ? 'results_pending' : 'results_empty'}
                fontSize={14}
                color={AppColors.black}
                textAlign="center"
                testID="latest-draw-none"
              />
            </View>
          )
        }
      </LoadView>
    </>
  );
}

/**
 * The title is a string, so memo skips this card whenever the text is equal, even after the
 * content object was replaced. The raffle rows sit outside LatestResult and its LoadView, so they
 * show while the past draws are loading or have failed.
 */
const LatestDrawCard = memo(function LatestDrawCard({ grandDrawTitle }: { grandDrawTitle: string }) {
  const [raffleWinnerIds] = useState(RAFFLE_WINNER_IDS);
  return (
    <DecoratedBox
      decoration={CustomDecorations.boxDecorationGradient}
      style={[styles.card, styles.centred]}
      testID="latest-draw-card"
    >
      <LatestResult grandDrawTitle={grandDrawTitle} />
      <MyText
        preset="gibsonBold"
        text="triple_100"
        fontSize={16}
        color={AppColors.black}
        textAlign="center"
      />
      {raffleWinnerIds.map((id, i) => (
        <MyCard
          key={keyAt(i, id)}
          color={AppColors.white}
          width="100%"
          margin={EdgeInsets.only({ top: 8 })}
          padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 10 })}
          testID={`raffle-${id}`}
        >
          <View style={styles.spread}>
            <MyText
              preset="acumin"
              text="raffle_id_of"
              values={{ id }}
              fontSize={14}
              color={AppColors.black}
            />
            <MyText preset="acuminBold" text={RAFFLE_PRIZE} fontSize={14} color={AppColors.black} />
          </View>
        </MyCard>
      ))}
    </DecoratedBox>
  );
});

/**
 * Takes no props, so memo lets it skip each redraw of HomeCards after its first drawing.
 */
const TotalsCard = memo(function TotalsCard() {
  return (
    <MyCard
      color={AppColors.white}
      margin={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      padding={EdgeInsets.all(16)}
      testID="totals-card"
    >
      <View style={styles.spread}>
        <View>
          <MyText preset="gibsonBold" text="TOTAL" fontSize={16} color={AppColors.black} />
          <MyText preset="gibsonBold" text="WINNERS" fontSize={16} color={AppColors.black} />
          <MyText preset="gibsonBold" text="TO DATE" fontSize={16} color={AppColors.black} />
        </View>
        <MyText preset="gibsonBold" text={TOTAL_WINNERS} fontSize={28} color={AppColors.strongBlueText} />
      </View>
    </MyCard>
  );
});

/**
 * Kept outside the component so that useWatch receives the same selector on each drawing.
 */
const drawOf = (general: GeneralProvider) => general.currentDraw;

/**
 * Joins the three things the cards depend on: the content passed in, the current draw, and the
 * status of its load. The draw counts as failed only while none is held, so when a later read
 * fails, the card goes on showing the draw it already has.
 */
function HomeCards({ system }: { system: SystemResponse }) {
  const general = useGeneralProvider();
  const draw = useWatch(general, drawOf);
  // While the draw is read the countdown shows zeros; a failed read shows its failure instead.
  const drawFailed = useLoadStatus(general, 'currentDraw') === 'failed' && draw === null;
  // Shared by the page's loads and not tied to the draw: pressed in the draw card, it also brings
  // back a board that failed.
  const retry = useRecoverLoads();
  // The page is drawn top down, a part a frame: the date and the countdown, the prizes (the rest of
  // a phone's first screen), the ticket area, then the last two cards.
  const shown = useStagedReveal(4);
  // The home entry follows the language.
  useAppLocale();
  // Null when the content has no home entry in the shown language and no English one to fall back
  // on.
  const home = homeEntryOf(system);
  // This return has to stay below the hooks above it. React matches hooks by call order, so
  // leaving earlier on some drawings would break their state once an entry appears.
  if (!home) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
  // The stages count up to 4: the draw card stands from the start, its prizes join at 2, the
  // ticket area at 3, and the last two cards together at 4.
  const { attributes } = home;
  return (
    <>
      <DrawCard draw={draw} home={attributes} withPrizes={shown >= 2} failed={drawFailed} onRetry={retry} />
      {shown >= 3 ? <TicketLayoutContainer playInfo={attributes.playInfo} /> : null}
      {shown >= 4 ? <LatestDrawCard grandDrawTitle={attributes.grandDrawTitle} /> : null}
      {shown >= 4 ? <TotalsCard /> : null}
    </>
  );
}

/**
 * The scroll view stays outside SystemContent, so the page and its scroll position exist while the
 * content is loading or has failed. HomeCards is mounted only once there is content, which means
 * its staged drawing begins at that moment.
 */
export function HomeScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
      <SystemContent>{(system) => <HomeCards system={system} />}</SystemContent>
    </ScrollView>
  );
}

/**
 * Width and height of the circle; half of it, 56, is the corner radius that makes the square
 * round. The padding of 8 on each side leaves 96 for the three lines of text.
 */
const PRIZE_CIRCLE = 112;

/**
 * The prize title uses marginStart, not marginLeft, so its gap stays beside the circle when the
 * layout runs from right to left. The content's flexGrow lets a short page, such as one with just
 * a message, fill the height of the screen. The prizes button keeps a height of at least 44, so it
 * stays easy to press with small text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingVertical: 8 },
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16 },
  centred: { alignItems: 'center' },
  prizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  prizeCircle: {
    width: PRIZE_CIRCLE,
    height: PRIZE_CIRCLE,
    borderRadius: PRIZE_CIRCLE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  prizeTitle: { flex: 1, marginStart: 16 },
  promoText: { marginTop: 12 },
  prizesButton: {
    marginTop: 12,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  balls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  latestHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 8,
  },
  latestNote: { marginVertical: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
