// The player's account: the number check and sign-up, the one-time code and the two password
// operations, and the profile save. `UserProvider` delegates its account operations here.
import { storage, userRepository } from '../locator';
import { ApiData, ErrorType } from '../model/api_data';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import {
  Location as RegistrationLocation,
  MobileNumber,
  Profile as RegistrationProfile,
  Registration,
  RegistrationRequest,
} from '../model/registration_request';
import { ResetPasswordRequest, Validation } from '../model/game/reset_password_request';
import { Overlay, showRefusal } from '../platform/overlay';
import { readConfirmation } from '../utils/web_services/read_result';
import type { AccountHolder, PlayerSaveValues } from './holder_parts';
import { sameSession } from './user_session';

const MOBILE_COUNTRY = 'AE';
/**
 * Put in front of the number as typed: 509876543 becomes 971509876543.
 */
const MOBILE_PREFIX = '971';
/** The server puts the code in place of "$$PIN$$". */
const OTP_MESSAGE = 'Your Tolvara OTP is $$PIN$$';
/** Told when the sign-up answer does not say the player is registered. */
export const REGISTRATION_NOT_COMPLETED = 'my_account.reg_failed_text';

/**
 * True only for a confirmed answer that does not report the number as taken. It shows no loading
 * overlay of its own.
 */
export async function checkPhoneNumber(holder: AccountHolder, mobile: string): Promise<boolean> {
  try {
    const full = `${MOBILE_PREFIX}${mobile}`;
    // Kept before the server is asked, so a refused or failed check leaves it in place too.
    // `register` tests only that a number is there; the returned boolean is what tells whether it
    // is free.
    holder.mobileNumber = new MobileNumber(MOBILE_COUNTRY, MOBILE_PREFIX, full);
    // A check that did not answer does not let the number through.
    const outcome = readConfirmation(await userRepository().checkPhoneNumber(full));
    if (!outcome.ok) {
      holder.handleErrorMessage(outcome.error);
      return false;
    }
    // Only an `exists` that is exactly true counts as taken.
    if (isJsonObject(outcome.value) && outcome.value.exists === true) {
      showRefusal('api.error.player.phone.already_used');
      return false;
    }
    return true;
  } catch {
    // Whatever is thrown above counts as not free, and no toast is shown for it.
    return false;
  }
}

export async function register(
  holder: AccountHolder,
  city: string,
  countryCode: string,
  dateOfBirth: string,
  email: string,
  firstName: string,
  gender: string,
  lastName: string,
  nationalityCode: string,
  password: string,
  getAllPromo: boolean,
): Promise<boolean> {
  // The number check keeps the number; without one there is nobody to register.
  if (!holder.mobileNumber) return false;
  const location = new RegistrationLocation('', '', countryCode, city, '');
  // The arguments are positional and many neighbours are plain strings, so a swapped pair would
  // still compile. Only the exact text "Male" gives "M".
  const profile = new RegistrationProfile(
    [holder.mobileNumber],
    email,
    password,
    firstName,
    lastName,
    dateOfBirth,
    nationalityCode,
    gender === 'Male' ? 'M' : 'F',
    getAllPromo,
    true,
    countryCode,
    [location],
  );
  const result = await userRepository().registerUser(new RegistrationRequest(new Registration(), profile));
  // Nothing here shows the overlay; this takes down one that was already up, before the outcome is
  // judged, so success and failure both leave it hidden.
  Overlay.dismiss();
  const outcome = readConfirmation(result);
  if (!outcome.ok) {
    showRefusal(outcome.error);
    return false;
  }
  const body = outcome.value;
  // A confirmed answer is not enough: the profile in it must also say "registered".
  if (isJsonObject(body) && isJsonObject(body.profile) && body.profile.registrationType === 'registered') {
    return true;
  }
  // Answered, but not as a registration: the form stays, and the player is told.
  showRefusal(REGISTRATION_NOT_COMPLETED);
  return false;
}

export async function forgotPassSms(
  holder: AccountHolder,
  dateOfBirth: string,
  mobile: string,
): Promise<ApiData> {
  // The plus sign is dropped, so +971507890123 is sent as 971507890123. `verifyOtp` must do the
  // same for the code to be checked against the same account.
  const request = new ResetPasswordRequest(
    'MobileNumber',
    mobile.replaceAll('+', ''),
    [new Validation('DateOfBirth', dateOfBirth)],
    OTP_MESSAGE,
  );
  Overlay.show();
  const outcome = readConfirmation(await userRepository().sendOtp(request));
  Overlay.dismiss();
  if (!outcome.ok) {
    const { errorNo, description } = outcome.error;
    // The failure text goes back in the result instead of a toast, so the calling form decides how
    // to show it.
    const message = errorNo === '200' || errorNo === '207' ? 'account_not_found' : (description ?? '');
    return new ApiData(false, message, ErrorType.API);
  }
  Overlay.showSuccess('otp_send_success');
  return new ApiData(true);
}

export async function verifyOtp(holder: AccountHolder, code: string, mobile: string): Promise<boolean> {
  const body = { contactType: 'MobileNumber', contactAccount: mobile.replaceAll('+', ''), code };
  // Taken before the request, so that the answer can be matched with the session it was asked
  // under.
  const current = sameSession(holder);
  Overlay.show();
  const outcome = readConfirmation(await userRepository().verifyOtp(body));
  Overlay.dismiss();
  // The overlay is already down here, so a late answer is dropped without a toast and without
  // touching the new session's token.
  if (!current()) return false;
  // A refusal, a body that is no object and a missing field all end as something other than a
  // string, so one test below covers them.
  const token = outcome.ok && isJsonObject(outcome.value) ? outcome.value.token : undefined;
  if (typeof token !== 'string') {
    // An answer without a reset token is a failed check too.
    const message = outcome.ok ? 'otp_no_reset_token' : outcome.error.description;
    showRefusal(message ?? '');
    return false;
  }
  // `resetPassword` reads the token from the holder, so it works only after this step. The mobile
  // number is kept as passed in, with its plus sign.
  holder.token = token;
  holder.recoveryMobile = mobile;
  Overlay.showSuccess('otp_verified_success');
  return true;
}

export async function changePassword(
  holder: AccountHolder,
  newPassword: string,
  oldPassword: string,
): Promise<boolean> {
  const current = sameSession(holder);
  Overlay.show();
  const outcome = readConfirmation(await userRepository().changePassword({ oldPassword, newPassword }));
  Overlay.dismiss();
  if (!current()) return false;
  if (!outcome.ok) {
    showRefusal(outcome.error);
    return false;
  }
  Overlay.showSuccess('password_change_success');
  return true;
}

/**
 * Needs the token that `verifyOtp` left on the holder.
 */
export async function resetPassword(holder: AccountHolder, newPassword: string): Promise<boolean> {
  const current = sameSession(holder);
  Overlay.show();
  const outcome = readConfirmation(
    await userRepository().resetPassword({ token: holder.token, newPassword }),
  );
  Overlay.dismiss();
  // Another session began meanwhile: its store keeps no password of this reset.
  if (!current()) return false;
  if (!outcome.ok) {
    showRefusal(outcome.error);
    return false;
  }
  Overlay.showSuccess('password_change_success');
  // The store keeps it sealed, never in clear.
  await storage().setPassword(newPassword);
  return true;
}

export async function playerSave(
  holder: AccountHolder,
  ...[
    city,
    countryCode,
    email,
    getAllPromo,
    languageCode,
    address1,
    address2,
    postCode,
    { placeOfBirth = '', countryOfBirthID = 0, countryOfBirthCode = '', isFromWithdrawal = false } = {},
  ]: PlayerSaveValues
): Promise<boolean> {
  // An empty text goes as null; the birth country's number 0 is treated alike below.
  const orNull = (text: string) => (text === '' ? null : text);
  // Key order is what the server documents.
  const profile: JsonObject = isFromWithdrawal
    ? {
        placeOfBirth: orNull(placeOfBirth),
        birthCountryCode: orNull(countryOfBirthCode),
        birthCountryID: countryOfBirthID === 0 ? null : countryOfBirthID,
      }
    : {
        languageCode,
        email: orNull(email),
        getAllPromo,
        locations: [
          {
            address1: orNull(address1),
            address2: orNull(address2),
            countryCode: orNull(countryCode),
            city: orNull(city),
            postCode: orNull(postCode),
            isPrimary: true,
          },
        ],
      };
  const current = sameSession(holder);
  Overlay.show();
  const outcome = readConfirmation(await userRepository().playerSave({ profile }));
  Overlay.dismiss();
  if (!current()) return false;
  if (!outcome.ok) {
    holder.handleErrorMessage(outcome.error);
    return false;
  }
  // Not awaited: the result is given at once, and the record and store take the new profile when
  // that load ends.
  void holder.getProfile();
  return true;
}
