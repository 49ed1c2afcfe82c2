// One past draw's details, pushed over the results page: its result and its prize tiers (the tier's
// name, the numbers it needs, the prize, and the winners where the operator gives them).
import { memo, useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PastDraw } from '../../model/game/past_draw_response';
import type { GameTier, PrizeTier } from '../../model/game/lottery_data';
import { logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { getBackButton } from '../../widgets/back_button';
import { LoadView } from '../../widgets/load_view';
import { MyText } from '../../widgets/my_text';
import { getWinningNumbers } from '../dashboard/components/common_widgets';
import { useDashboard } from '../dashboard/components/dashboard_context';
import { drawDateLine } from '../dashboard/home_content';
import { numbersOf } from './draw_results';

/** An amount with thousands separators and at most two decimals ("50,000,000", "12.5"). */
export function groupedAmount(amount: number): string {
  // Rounding to hundredths comes before the split, so at most two decimals are left: 1234567.891
  // becomes 1234567.89 and splits into "1234567" and "89". A whole amount has no point in its
  // text, which leaves `decimals` undefined, and 12.5 stays "12.5" without a padded zero.
  const [whole, decimals] = (Math.round(amount * 100) / 100).toString().split('.');
  // The pattern matches positions, not digits: those followed by a multiple of three digits up to
  // the end. `\B` rules out the very front, so "123456" becomes "123,456" and not ",123,456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals ? `${grouped}.${decimals}` : grouped;
}

/** What a tier pays: its amount with its currency, or its free tickets when it pays no money. */
function prizeOf(tier: PrizeTier): { text: string; values?: Record<string, string | number> } {
  // Tickets are named just when the amount is exactly 0 and their number is above 0. A tier with
  // both money and tickets shows the money, and one with neither falls through to an amount of 0.
  if (tier.amount === 0 && (tier.numFreeTickets ?? 0) > 0)
    return { text: 'results_free_tickets', values: { count: tier.numFreeTickets ?? 0 } };
  // Without a currency code the text would begin with a space, which the trim takes away.
  return { text: `${tier.currencyCode ?? ''} ${groupedAmount(tier.amount)}`.trim() };
}

/**
 * The memo skips a row while its tier object and test id are unchanged, so a status change in
 * DrawDetails does not redraw the rows.
 */
const TierRow = memo(function TierRow({ tier, testID }: { tier: PrizeTier; testID: string }) {
  // Null columns are dropped but a 0 is kept, hence the comparison with null instead of a truth
  // test. [4, 1] reads "4 / 1" and [5, null] reads "5"; with nothing left the row uses the text
  // for a tier without numbers.
  const needs = tier.columnsMatch.filter((n): n is number => n !== null);
  const prize = prizeOf(tier);
  // The winners have three cases: null shows no line at all, 0 says that nobody won, and a higher
  // number is shown as a count.
  return (
    <View style={styles.tier} testID={testID}>
      <View style={styles.tierTexts}>
        <MyText preset="gibsonBold" text={tier.tier ?? ''} fontSize={16} color={AppColors.black} />
        <MyText
          preset="gibson"
          text={needs.length > 0 ? 'results_tier_needs' : 'results_tier_no_numbers'}
          values={needs.length > 0 ? { count: needs.join(' / ') } : undefined}
          fontSize={14}
          color={AppColors.greyText}
        />
        {tier.totalWinners !== null ? (
          <MyText
            preset="gibson"
            text={tier.totalWinners === 0 ? 'results_no_winners' : 'results_winners'}
            values={tier.totalWinners === 0 ? undefined : { count: tier.totalWinners }}
            fontSize={14}
            color={AppColors.greyText}
            testID={`${testID}-winners`}
          />
        ) : null}
      </View>
      <MyText
        preset="gibsonBold"
        text={prize.text}
        values={prize.values}
        fontSize={16}
        color={AppColors.strongBlueText}
        testID={`${testID}-prize`}
      />
    </View>
  );
});

/**
 * A game tier's name is a heading that tells several groups apart, so it is left out when there is
 * just one.
 */
function Tiers({ tiers }: { tiers: readonly GameTier[] }) {
  return (
    <>
      {tiers.map((gameTier, g) => (
        <View key={g} style={styles.gameTier}>
          {tiers.length > 1 && gameTier.gameTierName ? (
            <MyText preset="gibsonBold" text={gameTier.gameTierName} fontSize={16} color={AppColors.black} />
          ) : null}
          {gameTier.prizeTiers.map((tier, i) => (
            <TierRow key={i} tier={tier} testID={`draw-tier-${tier.tierNum ?? i}`} />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Draws the heading from the `draw` it is given at once, while the prize tiers come from the
 * provider's `drawDetails`. The effect sends the read, and the two watches below redraw the page
 * as its status and its details change.
 */
export function DrawDetails({ draw }: { draw: PastDraw }) {
  const general = useGeneralProvider();
  const dashboard = useDashboard();
  const id = draw.drawID;
  // Load statuses are looked up by the id as text, the details by the id itself.
  const key = String(id);
  const status = useWatch(general.detailLoads, (loads) => loads.of(key));
  const details = useWatch(general, (g) => (id === null ? undefined : g.drawDetails.get(id)));
  // Shared by the effect and the retry button. The stable callback keeps the effect from running
  // again on each render, and a failure ends in the log instead of an unhandled rejection.
  const send = useCallback(() => {
    if (id !== null) general.getDrawDetails(id).catch(logLoadFailure);
  }, [general, id]);
  // Reads the provider directly and leaves the watched status out of the dependencies, so a failed
  // read does not send itself again but waits for the retry. Details already held, or a read under
  // way, send nothing.
  useEffect(() => {
    if (id !== null && !general.drawDetails.has(id) && general.detailLoads.of(key) !== 'loading') send();
  }, [general, id, key, send]);
  // The list's copy of the draw may be older than its details: the details tell the result.
  const result = details ? details.results : draw.results;
  // Empty for a null result, which shows the pending text in place of the balls.
  const numbers = numbersOf(result);
  // Outside a dashboard there is no page stack to pop, and the back button gets null instead of an
  // action.
  const back = dashboard ? { goBack: dashboard.popScreen } : null;
  // Details in hand count as ready whatever the status says, so a later failed read cannot hide
  // tiers that are already known.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="draw-details">
      {getBackButton(back, 'results_prize_tiers')}
      <MyText
        preset="gibsonBold"
        text="results_draw_number"
        values={{ number: draw.drawNumber ?? '' }}
        fontSize={18}
        color={AppColors.strongBlueText}
      />
      <MyText
        preset="gibsonBold"
        text={drawDateLine(draw).toUpperCase()}
        fontSize={14}
        color={AppColors.black}
      />
      {numbers.length > 0 ? (
        <View style={styles.balls} testID="draw-details-balls">
          {getWinningNumbers(numbers)}
        </View>
      ) : (
        <MyText preset="gibson" text="results_pending" fontSize={14} color={AppColors.greyText} />
      )}
      <LoadView status={details ? 'ready' : status} onRetry={send} testID="draw-details">
        {() => (details ? <Tiers tiers={details.gameTiers} /> : null)}
      </LoadView>
    </ScrollView>
  );
}

/**
 * `tierTexts` takes the free width, so the prize keeps its own at the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 6 },
  balls: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  gameTier: { gap: 8, marginTop: 8 },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    backgroundColor: AppColors.paleBlue,
  },
  tierTexts: { flex: 1, gap: 2 },
});
