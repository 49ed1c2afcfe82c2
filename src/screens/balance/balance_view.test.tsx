/*
 * Renders the balance screen for a signed-in player once per supported language and compares the
 * printed amounts and time. The balance and the transaction list are scripted on the demo backend
 * before the screen opens, since it asks for both on opening. The header is then read by its
 * testID and the rest inside the one card.
 */
import { act, screen, within } from '@testing-library/react-native';

import { withDemoBackend } from '../../test_support/backend';
import { renderScreen } from '../../test_support/screen_kit';
import { signedInHolders } from '../../test_support/signed_in';
import { AppLanguage } from '../../utils/localization/app_language';
import { supportedLocales } from '../../utils/localization/language_constants';
import { AppConfig } from '../../utils/web_services/app_config';
import { ServiceType } from '../../utils/web_services/config';
import { BalanceTransactionScreen } from './balance_transaction_screen';

const backend = withDemoBackend();
/**
 * Scripts are matched by path, so the host of the configured base address is dropped and any path
 * prefix it has is kept.
 */
const operator = (path: string) =>
  new URL(`${AppConfig.getConfig(ServiceType.operation).baseUrl}${path}`).pathname;

// The language is shared by the whole app, so it goes back to the first locale even after a failed
// case.
afterEach(async () => {
  await act(() => AppLanguage.show(supportedLocales[0]));
});

// The header prints the record's currency, the list the operator's; the texts are the same in Arabic.
test.each(supportedLocales.map((l) => [l.languageCode, l] as const))(
  'in %s the amounts and the time read as their numbers after the currency',
  async (_, locale) => {
    await act(() => AppLanguage.show(locale));
    // The expected 120.5 is credit 100 plus winnings 20.5. USD differs from the list's AED, so a
    // mixed-up currency would show.
    backend.control.script('GET', operator('api/auth/financial/Balance'), {
      status: 200,
      body: { currencyCode: 'USD', credit: 100, winnings: 20.5, winningsPending: 0, withdrawalsPending: 0 },
    });
    // 20:30 UTC is 00:30 the next day in GST, four hours ahead, so the date must move from the 5th
    // to the 6th as well.
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), {
      status: 200,
      body: {
        resultSet: [
          {
            balanceTransactionID: 7,
            timestamp: '2024-03-05T20:30:00Z',
            amount: 150,
            totalBalanceAfter: 12.5,
          },
        ],
        totalRowCount: 1,
        pageNum: 1,
        pageSize: 100,
      },
    });
    const holders = await signedInHolders();
    await renderScreen(<BalanceTransactionScreen />, { holders, route: '/BalanceTransactionScreen' });
    const [card] = await screen.findAllByTestId('transaction-card');
    // The leading space is part of the header's text and is compared exactly.
    expect(screen.getByTestId('available-balance').props.children).toBe(' USD 120.5');
    within(card).getByText('06.03.2024 00:30:00 GST');
    within(card).getByText('AED 150.0');
    within(card).getByText('AED 12.5');
  },
);
