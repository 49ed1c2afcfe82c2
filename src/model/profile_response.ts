// The player's profile as the operator API returns it. Every key is optional; nothing is defaulted.
// Kept apart from the sign-up records of the same names in registration_request.ts.
import { type JsonObject, opt, writeList, writeOpt } from './json_reader';

/**
 * An address of the player. Unlike the sign-up record of the same name it can be built from any
 * subset of its fields, and it writes back the values it holds, not fixed ones.
 */
export class Location {
  address1: string | null = null;
  address2: string | null = null;
  countryCode: string | null = null;
  city: string | null = null;
  postCode: string | null = null;
  isPrimary: boolean | null = null;

  /**
   * The field initialisers run before this body, so a field left out of init stays null. A key
   * passed with the value undefined would still overwrite that null, because Object.assign copies
   * it.
   */
  constructor(init: Partial<Location> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes an object that is already known to be one; there is no asObject check here. It names
   * Location and not this, so Profile can pass it as a bare function to opt.list and opt.obj.
   */
  static fromJson(json: JsonObject): Location {
    return new Location({
      address1: opt.str(json, 'address1'),
      address2: opt.str(json, 'address2'),
      countryCode: opt.str(json, 'countryCode'),
      city: opt.str(json, 'city'),
      postCode: opt.str(json, 'postCode'),
      isPrimary: opt.bool(json, 'isPrimary'),
    });
  }

  /**
   * Writes null for an unset field instead of leaving the key out, under the same names fromJson
   * reads, so a written record can be read back.
   */
  toJson(): JsonObject {
    return {
      address1: this.address1,
      address2: this.address2,
      countryCode: this.countryCode,
      city: this.city,
      postCode: this.postCode,
      isPrimary: this.isPrimary,
    };
  }
}

/**
 * A phone number of the player, split into country, prefix and number as the API gives them. The
 * parts are kept as text, which preserves leading zeros, and are not checked against each other.
 */
export class MobileNumber {
  countryCodeMobilePrefix: string | null = null;
  mobilePrefix: string | null = null;
  mobileNumber: string | null = null;
  isPrimary: boolean | null = null;

  /**
   * Same pattern as Location: null defaults first, then the given fields on top.
   */
  constructor(init: Partial<MobileNumber> = {}) {
    Object.assign(this, init);
  }

  /**
   * Also handed over as a bare function, for both the list and the primary number of a profile, so
   * it must not come to depend on this.
   */
  static fromJson(json: JsonObject): MobileNumber {
    return new MobileNumber({
      countryCodeMobilePrefix: opt.str(json, 'countryCodeMobilePrefix'),
      mobilePrefix: opt.str(json, 'mobilePrefix'),
      mobileNumber: opt.str(json, 'mobileNumber'),
      isPrimary: opt.bool(json, 'isPrimary'),
    });
  }

  toJson(): JsonObject {
    return {
      countryCodeMobilePrefix: this.countryCodeMobilePrefix,
      mobilePrefix: this.mobilePrefix,
      mobileNumber: this.mobileNumber,
      isPrimary: this.isPrimary,
    };
  }
}

/**
 * The whole profile, with nested addresses and numbers. Fields can be reassigned after reading. A
 * new field needs three edits that the compiler does not tie together: the declaration, the line
 * in fromJson and the line in toJson; missing the second leaves it null after a read.
 */
export class Profile {
  firstName: string | null = null;
  lastName: string | null = null;
  /** "yyyy-MM-dd" at the start of the text. */
  dateOfBirth: string | null = null;
  nationalityCode: string | null = null;
  birthCountryID: number | null = null;
  placeOfBirth: string | null = null;
  /** "M" for male; any other value is shown as female. */
  genderCode: string | null = null;
  getAllPromo: boolean | null = null;
  adultCheckbox: boolean | null = null;
  /**
   * Null means the key was absent or null, while an empty array means the list came empty; callers
   * have to handle both.
   */
  locations: Location[] | null = null;
  hasPassword: boolean | null = null;
  /**
   * Read from its own key, not picked from locations by isPrimary, so it is a separate object:
   * changing one does not change the other, and the two may disagree.
   */
  primaryLocation: Location | null = null;
  tenantID: number | null = null;
  tenantName: string | null = null;
  playerID: number | null = null;
  playerExtID: string | null = null;
  countryCode: string | null = null;
  /** "EN" or "AR": the language of e-mails. */
  languageCode: string | null = null;
  email: string | null = null;
  kycStatus: string | null = null;
  registrationType: string | null = null;
  isTestPlayer: boolean | null = null;
  currencyCode: string | null = null;
  mobileNumbers: MobileNumber[] | null = null;
  /**
   * Independent of mobileNumbers in the same way as primaryLocation is of locations.
   */
  primaryMobileNumber: MobileNumber | null = null;

  /**
   * The copy is shallow: arrays and nested records passed in init are shared with the caller.
   */
  constructor(init: Partial<Profile> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nested records go through their own fromJson, and a missing one becomes null rather than an
   * empty record.
   */
  static fromJson(json: JsonObject): Profile {
    return new Profile({
      firstName: opt.str(json, 'firstName'),
      lastName: opt.str(json, 'lastName'),
      dateOfBirth: opt.str(json, 'dateOfBirth'),
      nationalityCode: opt.str(json, 'nationalityCode'),
      birthCountryID: opt.int(json, 'birthCountryID'),
      placeOfBirth: opt.str(json, 'placeOfBirth'),
      genderCode: opt.str(json, 'genderCode'),
      getAllPromo: opt.bool(json, 'getAllPromo'),
      adultCheckbox: opt.bool(json, 'adultCheckbox'),
      locations: opt.list(json, 'locations', Location.fromJson),
      hasPassword: opt.bool(json, 'hasPassword'),
      primaryLocation: opt.obj(json, 'primaryLocation', Location.fromJson),
      tenantID: opt.int(json, 'tenantID'),
      tenantName: opt.str(json, 'tenantName'),
      playerID: opt.int(json, 'playerID'),
      playerExtID: opt.str(json, 'playerExtID'),
      countryCode: opt.str(json, 'countryCode'),
      languageCode: opt.str(json, 'languageCode'),
      email: opt.str(json, 'email'),
      kycStatus: opt.str(json, 'kycStatus'),
      registrationType: opt.str(json, 'registrationType'),
      isTestPlayer: opt.bool(json, 'isTestPlayer'),
      currencyCode: opt.str(json, 'currencyCode'),
      mobileNumbers: opt.list(json, 'mobileNumbers', MobileNumber.fromJson),
      primaryMobileNumber: opt.obj(json, 'primaryMobileNumber', MobileNumber.fromJson),
    });
  }

  /**
   * Nested values need the write helpers, which turn records into plain JSON objects and let null
   * through; the other fields are plain values already.
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: this.dateOfBirth,
      nationalityCode: this.nationalityCode,
      birthCountryID: this.birthCountryID,
      placeOfBirth: this.placeOfBirth,
      genderCode: this.genderCode,
      getAllPromo: this.getAllPromo,
      adultCheckbox: this.adultCheckbox,
      locations: writeList(this.locations),
      hasPassword: this.hasPassword,
      primaryLocation: writeOpt(this.primaryLocation),
      tenantID: this.tenantID,
      tenantName: this.tenantName,
      playerID: this.playerID,
      playerExtID: this.playerExtID,
      countryCode: this.countryCode,
      languageCode: this.languageCode,
      email: this.email,
      kycStatus: this.kycStatus,
      registrationType: this.registrationType,
      isTestPlayer: this.isTestPlayer,
      currencyCode: this.currencyCode,
      mobileNumbers: writeList(this.mobileNumbers),
      primaryMobileNumber: writeOpt(this.primaryMobileNumber),
    };
  }
}
