// The bank transfer form: payee and bank details for a withdrawal of the whole available balance.
// Which extra bank fields show depends on the bank's country.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Country } from '../../model/country_response';
import { BANK_METHOD_ID } from '../../model/withdrawal_methods';
import type { GeneralProvider } from '../../provider/general_provider';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { DropdownField } from '../../widgets/dropdown_field';
import { DIGIT_FORMATTERS, type TextInputFormatter } from '../../widgets/input_formatters';
import { sentLatinName } from '../../widgets/latin_name';
import { LatinNameField } from '../../widgets/latin_name_field';
import { MyTextField, TextInputType } from '../../widgets/my_text_field';
import { useTextController } from '../../widgets/text_controller';
import {
  AmountBlock,
  BirthCountryField,
  Field,
  panelStyle,
  RedMessage,
  useTransferForm,
  WITHDRAW_NOT_POSSIBLE,
  WithdrawButton,
  countryName,
} from './transfer_parts';
import { forSignedInPlayer } from '../../widgets/signed_in_only';

/**
 * Draws the bank form and turns its text fields into one send call. useTransferForm supplies the
 * payee entries, the message, the sending flag, send and quoteFee, while the fields that only a
 * bank needs get their own text controllers here. Choosing a country empties the fields that
 * belonged to the previous one, calls quoteFee and stores the choice in the provider. The
 * provider's selected country and show flags then decide what the next render draws. Pressing the
 * button collects the text of the controllers as it stands at that moment.
 */
const DIGITS = DIGIT_FORMATTERS;

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const BankTransferScreen = forSignedInPlayer(BankTransferScreenBody, 'bank-transfer', 'bank_transfer');

/**
 * Declared as a function, so it is hoisted: the export above can wrap it before this line is
 * reached. A const arrow in its place would fail when the module loads.
 */
function BankTransferScreenBody() {
  const { user, general, start, entries, birthCountry, message, sending, send, quoteFee } =
    useTransferForm(BANK_METHOD_ID);
  // These five controllers come from the shared hook, unlike the seven created below, but a change
  // of country clears four of them as well.
  const { name, state, city, placeOfBirth, residentialId } = entries;
  const bankName = useTextController();
  const branch = useTextController();
  const account = useTextController();
  const swift = useTextController();
  const routing = useTextController();
  const iban = useTextController();
  const ifsc = useTextController();

  // The chosen country is looked up by id in the bank list, so the drop-down gets an item of its
  // own list. A selected country that this list lacks counts as no choice: the drop-down stays
  // empty and the id becomes 0.
  const bankCountry =
    general.bankCountries.find((c) => c.countryID === general.selectedCountry?.countryID) ?? null;
  // The drop-down's country is the form's chosen country.
  const bankCountryId = bankCountry?.countryID ?? 0;

  // Text is cleared only when one real country replaces another. From 0 (none chosen) to 5 keeps
  // what was typed, 5 to 5 keeps it too, and 5 to 7 clears it. A null choice changes nothing.
  const _onCountryChanged = (country: Country | null, provider: GeneralProvider) => {
    if (!country) return;
    if (bankCountryId !== 0 && country.countryID !== bankCountryId) {
      for (const entry of [
        account,
        bankName,
        branch,
        state,
        city,
        swift,
        routing,
        iban,
        ifsc,
        placeOfBirth,
        residentialId,
      ]) {
        // The payee's name is left out of the list because its field is disabled, so the player
        // could not type it again.
        entry.clear();
      }
    }
    // Gets the new id directly, because bankCountryId still holds the previous country until the
    // next render. It runs even when the same country is picked again.
    quoteFee(country.countryID);
    provider.selectBankCountry(country);
  };

  // The controllers are read when this runs, so the last keystrokes are included. Bank name and
  // branch pass through sentLatinName and the other texts are only trimmed. The three show flags
  // travel with the IBAN, IFSC and routing texts, which are passed whether or not their fields are
  // drawn. With no country chosen, bankCountryId goes as 0.
  const withdrawalMethod = () =>
    send({
      bankCountryId,
      nationalId: residentialId.text.trim(),
      state: state.text.trim(),
      accountNumber: account.text.trim(),
      bankBranch: sentLatinName(branch.text),
      bankName: sentLatinName(bankName.text),
      iBan: iban.text.trim(),
      ifscCode: ifsc.text.trim(),
      routingCode: routing.text.trim(),
      showIban: general.showIban,
      showIfsc: general.showIfsc,
      showRoutingCode: general.showRoutingCode,
      swiftCode: swift.text.trim(),
    });

  // Called as a plain function, not used as a component. A component defined inside the body would
  // be a new type on each render, so React would remount the input and the player would lose focus
  // while typing.
  const text = (
    label: string,
    controller: ReturnType<typeof useTextController>,
    options: {
      /**
       * Left out, this falls back to the name keyboard, so fields for codes and numbers have to
       * pass their own.
       */
      keyboard?: TextInputType;
      formatters?: readonly TextInputFormatter[];
      caps?: boolean;
      hint?: string;
      enabled?: boolean;
      testID: string;
    },
  ) => (
    <Field label={label}>
      <MyTextField
        controller={controller}
        hintText={options.hint ?? ''}
        label={label}
        keyboardType={options.keyboard ?? TextInputType.name}
        inputFormatters={options.formatters}
        textCapitalization={options.caps ? 'characters' : 'none'}
        enabled={options.enabled ?? true}
        testID={options.testID}
      />
    </Field>
  );

  // The counterpart of text for entries that use LatinNameField; it is a plain function for the
  // same reason.
  const latinName = (label: string, controller: ReturnType<typeof useTextController>, testID: string) => (
    <Field label={label}>
      <LatinNameField controller={controller} hintText="" label={label} testID={testID} />
    </Field>
  );

  // The birth fields test the values in start, not the live entries: testing the typed text would
  // hide the field at its first letter. The withdraw button disappears only for the
  // WITHDRAW_NOT_POSSIBLE message; with another message it stays, so the player can correct the
  // form and press again.
  return (
    <BaseScaffold>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="bank-transfer-screen"
      >
        {getBackButton(null, 'bank_transfer')}
        <AmountBlock user={user} />
        <RedMessage text={message} centred={false} />
        <View style={panelStyle}>
          {text('beneficiary_name', name, { hint: 'name', enabled: false, testID: 'field-name' })}
          {latinName('bank_text', bankName, 'field-bank-name')}
          {latinName('bank_branch', branch, 'field-branch')}
          {latinName('bank_city', city, 'field-city')}
          <Field label="bank_branch_country">
            <DropdownField
              label="bank_branch_country"
              items={general.bankCountries}
              hint=""
              value={bankCountry}
              itemLabel={countryName}
              onChanged={(country) => _onCountryChanged(country, general)}
              testID="field-bank-country"
            />
          </Field>
          {text('bank_account', account, {
            keyboard: TextInputType.number,
            formatters: DIGITS,
            testID: 'field-account',
          })}
          {text('swift_code', swift, { keyboard: TextInputType.text, caps: true, testID: 'field-swift' })}
          {general.showRoutingCode
            ? text('routing_code_key', routing, {
                keyboard: TextInputType.number,
                formatters: DIGITS,
                testID: 'field-routing',
              })
            : null}
          {general.showIban
            ? text('iban', iban, { keyboard: TextInputType.text, caps: true, testID: 'field-iban' })
            : null}
          {general.showIfsc
            ? text('ifsc_code', ifsc, { keyboard: TextInputType.text, caps: true, testID: 'field-ifsc' })
            : null}
          {general.showResidentialId
            ? text('residential_id_no', residentialId, {
                keyboard: TextInputType.number,
                testID: 'field-residential-id',
              })
            : null}
          {start.placeOfBirth === '' ? latinName('place_birth', placeOfBirth, 'field-place-of-birth') : null}
          {start.birthCountryId === 0 ? <BirthCountryField general={general} value={birthCountry} /> : null}
        </View>
        {message === WITHDRAW_NOT_POSSIBLE ? null : (
          <WithdrawButton onPress={() => void withdrawalMethod()} busy={sending} />
        )}
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the form and leaves 32 free below
 * the last element.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
});
