// The cash transfer form: payee details for a cash withdrawal of the whole available balance.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Country } from '../../model/country_response';
import { CASH_METHOD_ID } from '../../model/withdrawal_methods';
import type { GeneralProvider } from '../../provider/general_provider';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { DropdownField } from '../../widgets/dropdown_field';
import { DIGIT_FORMATTERS } from '../../widgets/input_formatters';
import { sentLatinName } from '../../widgets/latin_name';
import { LatinNameField } from '../../widgets/latin_name_field';
import { MyTextField, TextInputType } from '../../widgets/my_text_field';
import {
  AmountBlock,
  BirthCountryField,
  Field,
  panelStyle,
  RedMessage,
  useTransferForm,
  WithdrawButton,
  countryName,
} from './transfer_parts';
import { forSignedInPlayer } from '../../widgets/signed_in_only';

/**
 * Draws the cash form and passes its country, state and residential ID to the send function of
 * useTransferForm, which also supplies the entries, the message and the fee call. The chosen
 * country lives in the provider and is matched against the cash list on each render. That match
 * drives the drop-down, the id that is sent and whether the residential ID field appears. This
 * form creates no controllers of its own.
 */
const DIGITS = DIGIT_FORMATTERS;
/** Countries whose cash transfers need the residential ID. */
const RESIDENTIAL_ID_CODES = new Set(['BH', 'QA']);

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const CashTransferScreen = forSignedInPlayer(CashTransferScreenBody, 'cash-transfer', 'cash_transfer');

/**
 * Hoisting lets the export above use this function before its declaration, so it should stay a
 * function declaration.
 */
function CashTransferScreenBody() {
  // CASH_METHOD_ID is what ties the shared hook to this method; the rest of the form logic is the
  // same hook the bank form calls.
  const { user, general, start, entries, birthCountry, message, sending, send, quoteFee } =
    useTransferForm(CASH_METHOD_ID);
  const { name, state, city, placeOfBirth, residentialId } = entries;

  // A country selected elsewhere may be missing from the cash list. The lookup then gives null, so
  // the drop-down shows no choice instead of a country this form does not offer.
  const country =
    general.cashTransferCountries.find((c) => c.countryID === general.selectedCountry?.countryID) ?? null;
  // 0 stands for no country and is what gets sent if the player has not chosen one.
  const countryId = country?.countryID ?? 0;

  // Unlike the bank form, a new country clears no text here, so state, city and the other entries
  // keep what was typed.
  const _onCountryChanged = (chosen: Country | null, provider: GeneralProvider) => {
    if (!chosen) return;
    // The id comes from the argument because countryId belongs to the render before the choice.
    quoteFee(chosen.countryID);
    provider.selectedCountryItem(chosen);
  };

  // Only the state passes through sentLatinName. The object is built at the press, from the
  // current text of the controllers.
  const withdrawalMethod = () =>
    send({
      bankCountryId: countryId,
      // The residential ID goes as typed.
      nationalId: residentialId.text,
      state: sentLatinName(state.text),
    });

  // The residential ID field depends on the country code in capitals, so 'bh' matches 'BH' and
  // shows the field, while a missing code or no chosen country hides it. As on the bank form, the
  // birth fields look at start, so typing does not remove them. The button is drawn whatever the
  // message says, and busy follows the sending flag.
  return (
    <BaseScaffold>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="cash-transfer-screen"
      >
        {getBackButton(null, 'cash_transfer')}
        <AmountBlock user={user} />
        <RedMessage text={message} centred />
        <View style={panelStyle}>
          <Field label="beneficiary_name">
            <MyTextField
              label="beneficiary_name"
              controller={name}
              hintText="name"
              keyboardType={TextInputType.name}
              enabled={false}
              testID="field-name"
            />
          </Field>
          <Field label="bank_branch_country">
            <DropdownField
              label="bank_branch_country"
              items={general.cashTransferCountries}
              hint=""
              value={country}
              itemLabel={countryName}
              onChanged={(chosen) => _onCountryChanged(chosen, general)}
              testID="field-cash-country"
            />
          </Field>
          <Field label="state">
            <LatinNameField label="state" controller={state} hintText="state" testID="field-state" />
          </Field>
          <Field label="bank_city">
            <LatinNameField label="bank_city" controller={city} hintText="bank_city" testID="field-city" />
          </Field>
          {start.placeOfBirth === '' ? (
            <Field label="place_birth">
              <LatinNameField
                label="place_birth"
                controller={placeOfBirth}
                hintText="place_birth"
                testID="field-place-of-birth"
              />
            </Field>
          ) : null}
          {start.birthCountryId === 0 ? <BirthCountryField general={general} value={birthCountry} /> : null}
          {country?.countryCode && RESIDENTIAL_ID_CODES.has(country.countryCode.toUpperCase()) ? (
            <Field label="residential_id_no">
              <MyTextField
                label="residential_id_no"
                controller={residentialId}
                hintText="residential_id_no"
                keyboardType={TextInputType.number}
                inputFormatters={DIGITS}
                testID="field-residential-id"
              />
            </Field>
          ) : null}
        </View>
        <WithdrawButton onPress={() => void withdrawalMethod()} busy={sending} />
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * Set on the content container, so the space scrolls with the fields.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
});
