// How a withdrawal request ended: a picture and a text from the system content, and the way on to
// the balance summary.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WithdrawalResult } from '../../model/withdrawal_request';
import { useGeneralProvider } from '../../provider/providers';
import { WITHDRAW_NOT_CONFIRMED } from '../../provider/withdrawal_rules';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { replaceRoute, useRouteArg } from '../../utils/routes';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { contentEntry } from '../../widgets/content';
import { ContentPicture } from '../../widgets/content_picture';
import { RouteNotAvailable } from '../../widgets/route_not_available';
import { shownText, useAppLocale } from '../../utils/localization/shown_text';

/** Where the player of a withdrawal that is not confirmed finds out whether it was booked. */
export const CHECK_BALANCE_SUMMARY = 'withdraw_check_balance_summary';

/** Shown when the screen is opened without a result (by a link). */
export const NO_RESULT_TEXT = 'withdrawal_result_not_available';

function isResult(arg: unknown): arg is WithdrawalResult {
  return typeof arg === 'object' && arg !== null && typeof (arg as WithdrawalResult).isSuccess === 'boolean';
}

export function ResponseScreen() {
  const general = useGeneralProvider();
  useWatch(general);
  // The content's entry follows the language.
  useAppLocale();
  const arg: unknown = useRouteArg('/ResponseScreen');
  // A link carries its argument as text, never as a result.
  const result = isResult(arg) ? arg : null;
  const entry = contentEntry(
    general.systemResponse?.system.withdraw?.data,
    (item) => item.attributes?.locale,
  );
  const withdraw = entry?.attributes?.withdraw ?? null;

  if (!result) {
    return (
      <BaseScaffold>
        <View style={styles.missing}>
          {getBackButton(null, 'withdraw_and_winning')}
          <RouteNotAvailable text={NO_RESULT_TEXT} />
        </View>
      </BaseScaffold>
    );
  }

  const success = result.isSuccess === true;
  // Without an answer the withdrawal may have gone through: not told as a failure, and the
  // balance summary is where the player finds out.
  const unconfirmed = !success && result.message === WITHDRAW_NOT_CONFIRMED;
  // Without its content texts a failure still says that it failed.
  const text = success
    ? (withdraw?.withdrawSucessText ?? result.message ?? '')
    : unconfirmed
      ? WITHDRAW_NOT_CONFIRMED
      : [withdraw?.withdrawFaliureText, withdraw?.customerSupportText].filter((t) => !!t).join(' ') ||
        'withdraw_error';
  const outcome = success ? 'success' : unconfirmed ? 'not-confirmed' : 'failure';

  return (
    <BaseScaffold>
      <ScrollView contentContainerStyle={styles.page} testID="response-screen">
        {getBackButton(null, 'withdraw_and_winning')}
        <View style={styles.panel} testID={`response-${outcome}`}>
          <View style={styles.frame}>
            <ContentPicture
              picture={success ? withdraw?.successImageWithdraw : withdraw?.faliureImageWithdraw}
              fit="contain"
              style={styles.picture}
              testID="response-picture"
            />
          </View>
          <MyText
            text={text}
            fontSize={18}
            preset="octoberBold"
            color={AppColors.navy}
            textAlign="center"
            testID="response-text"
          />
          {unconfirmed ? (
            <MyText
              text={CHECK_BALANCE_SUMMARY}
              fontSize={16}
              preset="october"
              color={AppColors.navy}
              textAlign="center"
              testID="response-where-to-check"
              textStyle={styles.whereToCheck}
            />
          ) : null}
          <MyCard
            color={AppColors.yellow}
            margin={EdgeInsets.only({ top: 16 })}
            padding={EdgeInsets.all(14)}
            onPress={() => replaceRoute('/BalanceTransactionScreen')}
            testID="balance-summary-card"
            accessibilityLabel={shownText('balance_summary')}
          >
            <MyText
              text="balance_summary"
              fontSize={16}
              preset="octoberBold"
              color={AppColors.black}
              textAlign="center"
            />
          </MyCard>
        </View>
      </ScrollView>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  missing: { flex: 1, padding: 16 },
  panel: { backgroundColor: AppColors.paleBlue, borderRadius: 12, padding: 16 },
  frame: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  picture: { width: '100%', height: '100%' },
  whereToCheck: { marginTop: 8 },
});
