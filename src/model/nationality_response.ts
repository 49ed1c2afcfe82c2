// A nationality of the operator's nationality list (sign-up form).
import { asObject, type JsonObject, req } from './json_reader';

export class Nationality {
  constructor(
    readonly countryCode: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Nationality {
    const o = asObject(json, 'Nationality');
    return new Nationality(req.str(o, 'countryCode'), req.str(o, 'name'));
  }

  toJson(): JsonObject {
    return { countryCode: this.countryCode, name: this.name };
  }

  /** What a drop-down list shows. */
  toString(): string {
    return this.name;
  }
}
