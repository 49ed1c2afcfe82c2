// A country of the operator's country list (sign-up, profile and transfer forms).
import { asObject, type JsonObject, opt, req } from './json_reader';

export class Country {
  constructor(
    readonly countryID: number,
    /** Two-letter country code. */
    readonly countryCode: string | null,
    readonly name: string | null,
    readonly phonePrefix: string | null,
    readonly residenceBlocked: boolean,
    readonly contactNumberBlocked: boolean,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    return new Country(
      req.int(o, 'countryID'),
      opt.str(o, 'countryCode'),
      opt.str(o, 'name'),
      opt.str(o, 'phonePrefix'),
      req.bool(o, 'residenceBlocked'),
      req.bool(o, 'contactNumberBlocked'),
      req.bool(o, 'isActive'),
    );
  }

  toJson(): JsonObject {
    return {
      countryID: this.countryID,
      countryCode: this.countryCode,
      name: this.name,
      phonePrefix: this.phonePrefix,
      residenceBlocked: this.residenceBlocked,
      contactNumberBlocked: this.contactNumberBlocked,
      isActive: this.isActive,
    };
  }

  /** What a drop-down list shows: the name, or the code for a country the list sends without one. */
  toString(): string {
    return this.name ?? this.countryCode ?? '';
  }
}
