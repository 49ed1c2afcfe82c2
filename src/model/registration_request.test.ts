/*
 * Checks the exact JSON text of two request bodies, sign-up and send-code. Comparing text and not
 * objects makes key order part of the check.
 */
import { registrationBody } from '../../demo-backend/fixtures/players';
import { Location, MobileNumber, Profile, Registration, RegistrationRequest } from './registration_request';
import { ResetPasswordRequest, Validation } from './game/reset_password_request';

/**
 * The country prefix, address lines and post code differ on purpose from the fixed values, so a
 * body that sent them would not match.
 */
const profile = (getAllPromo: boolean, adultCheckbox: boolean) =>
  new Profile(
    [new MobileNumber('XX', '000', '971501234567')],
    '',
    'Secret#123',
    'Omar',
    'Haddad',
    '1990-04-02',
    'AE',
    'M',
    getAllPromo,
    adultCheckbox,
    'AE',
    [new Location('typed 1', 'typed 2', 'AE', 'Dubai', '00000')],
  );

describe('sign-up request body', () => {
  // Both values run because getAllPromo must follow the player's choice, unlike adultCheckbox.
  test.each([false, true])(
    'writes the documented keys in order, the fixed values the server expects and promotions %s',
    (promotions) => {
      // Address, platform and device given here must not appear in the body; the false passed for
      // adultCheckbox is written as true.
      const json = new RegistrationRequest(
        new Registration('10.0.0.1', 'iOS', 'Tablet'),
        profile(promotions, false),
      ).toJson();
      expect(JSON.stringify(json)).toBe(
        JSON.stringify(
          registrationBody('971501234567', {
            email: '',
            password: 'Secret#123',
            firstName: 'Omar',
            lastName: 'Haddad',
            dateOfBirth: '1990-04-02',
            genderCode: 'M',
            getAllPromo: promotions,
          }),
        ),
      );
    },
  );
});

describe('send-code request body', () => {
  test('writes its keys in order with the validations', () => {
    const body = new ResetPasswordRequest(
      'MobileNumber',
      '971501234567',
      [new Validation('DateOfBirth', '1990-04-02')],
      'Your Tolvara OTP is $$PIN$$',
    );
    // The $$PIN$$ marker must pass through unchanged.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"contactType":"MobileNumber","contactAccount":"971501234567",' +
        '"validations":[{"name":"DateOfBirth","value":"1990-04-02"}],"message":"Your Tolvara OTP is $$PIN$$"}',
    );
  });
});
