// The sign-up request body; written only. Its Profile, Location and MobileNumber are not the
// records of profile_response.ts and are never converted into them.
import type { JsonObject } from './json_reader';

// The server expects these fixed values; the fields the sign-up fills are not sent.
const IP_ADDRESS = '192.168.0.1';
const PLATFORM_TYPE = 'Android';
const DEVICE_TYPE = 'Mobile';
const ADDRESS_LINE_1 = 'Street Address';
const ADDRESS_LINE_2 = 'Home Address';
const POST_CODE = '44444';
const MOBILE_COUNTRY = 'AE';
const MOBILE_PREFIX = '971';

export class Registration {
  constructor(
    readonly ipAddress: string = IP_ADDRESS,
    readonly platformType: string = PLATFORM_TYPE,
    readonly deviceType: string = DEVICE_TYPE,
  ) {}

  toJson(): JsonObject {
    return { ipAddress: IP_ADDRESS, platformType: PLATFORM_TYPE, deviceType: DEVICE_TYPE };
  }
}

export class Location {
  constructor(
    readonly address1: string,
    readonly address2: string,
    readonly countryCode: string,
    readonly city: string,
    readonly postCode: string,
  ) {}

  toJson(): JsonObject {
    return {
      address1: ADDRESS_LINE_1,
      address2: ADDRESS_LINE_2,
      countryCode: this.countryCode,
      city: this.city,
      postCode: POST_CODE,
    };
  }
}

export class MobileNumber {
  constructor(
    readonly countryCodeMobilePrefix: string,
    readonly mobilePrefix: string,
    /** The full number: "971" followed by the digits the player typed. */
    readonly mobileNumber: string,
  ) {}

  toJson(): JsonObject {
    return {
      countryCodeMobilePrefix: MOBILE_COUNTRY,
      mobilePrefix: MOBILE_PREFIX,
      mobileNumber: this.mobileNumber,
    };
  }
}

export class Profile {
  constructor(
    readonly mobileNumbers: readonly MobileNumber[],
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
    /** "yyyy-MM-dd" */
    readonly dateOfBirth: string,
    readonly nationalityCode: string,
    /** "M" or "F" */
    readonly genderCode: string,
    readonly getAllPromo: boolean,
    readonly adultCheckbox: boolean,
    /** Country of residence. */
    readonly countryCode: string,
    readonly locations: readonly Location[],
  ) {}

  toJson(): JsonObject {
    return {
      mobileNumbers: this.mobileNumbers.map((m) => m.toJson()),
      email: this.email,
      password: this.password,
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: this.dateOfBirth,
      nationalityCode: this.nationalityCode,
      genderCode: this.genderCode,
      getAllPromo: this.getAllPromo,
      // The form cannot be sent without the terms box, which confirms the age.
      adultCheckbox: true,
      countryCode: this.countryCode,
      locations: this.locations.map((l) => l.toJson()),
    };
  }
}

export class RegistrationRequest {
  constructor(
    readonly registration: Registration,
    readonly profile: Profile,
  ) {}

  toJson(): JsonObject {
    return { registration: this.registration.toJson(), profile: this.profile.toJson() };
  }
}
