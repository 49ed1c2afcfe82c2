// The record of one identity-document check, as the verification service answers it.
import { asObject, opt } from './json_reader';

/**
 * One reading of a document field. A field can have several, each with its own confidence and
 * source, which is why Data holds lists of them. Like the other records here it has no toJson, as
 * it is only read.
 */
export class CommonData {
  constructor(
    readonly value: string | null,
    readonly confidence: number | null,
    readonly source: string | null,
    readonly index: number | null,
  ) {}

  /**
   * Confidence is read with num to keep its fraction, index as an integer.
   */
  static fromJson(json: unknown): CommonData {
    const o = asObject(json, 'CommonData');
    return new CommonData(
      opt.str(o, 'value'),
      opt.num(o, 'confidence'),
      opt.str(o, 'source'),
      opt.int(o, 'index'),
    );
  }
}

/**
 * The single source for both the Data type and its reader: adding a key here extends both. Keys of
 * the answer that are not listed are dropped. The const assertion keeps the literal names, without
 * which DataKey would widen to string.
 */
const DATA_KEYS = [
  'age',
  'backSideId',
  'countryFull',
  'countryIso2',
  'countryIso3',
  'daysFromIssue',
  'daysToExpiry',
  'dob',
  'dobDay',
  'documentName',
  'documentNumber',
  'documentSide',
  'documentType',
  'expiry',
  'firstName',
  'fullName',
  'sex',
] as const;

type DataKey = (typeof DATA_KEYS)[number];

/** The data read from the document; each key a list of values with their confidence. */
export type Data = { readonly [K in DataKey]: readonly CommonData[] | null };

/** Reads a `Data` record. */
export function readData(json: unknown): Data {
  const o = asObject(json, 'Data');
  // Each listed key is set, to null when the answer lacks it. The cast is needed because
  // Object.fromEntries loses the exact key names.
  return Object.fromEntries(DATA_KEYS.map((key) => [key, opt.list(o, key, CommonData.fromJson)])) as Data;
}

export class OutputImage {
  constructor(
    readonly front: string | null,
    readonly back: string | null,
    readonly face: string | null,
  ) {}

  static fromJson(json: unknown): OutputImage {
    const o = asObject(json, 'OutputImage');
    return new OutputImage(opt.str(o, 'front'), opt.str(o, 'back'), opt.str(o, 'face'));
  }
}

/**
 * The codes, severities and decisions stay plain text, so a value not known to the app still
 * reads.
 */
export class Warning {
  constructor(
    readonly code: string | null,
    readonly description: string | null,
    readonly severity: string | null,
    readonly confidence: number | null,
    readonly decision: string | null,
  ) {}

  static fromJson(json: unknown): Warning {
    const o = asObject(json, 'Warning');
    return new Warning(
      opt.str(o, 'code'),
      opt.str(o, 'description'),
      opt.str(o, 'severity'),
      opt.num(o, 'confidence'),
      opt.str(o, 'decision'),
    );
  }
}

/**
 * Here warning and decision are not readonly, so they can be replaced after reading; the other
 * fields are fixed once built.
 */
export class ScanResponse {
  constructor(
    readonly id: string | null,
    readonly data: Data | null,
    readonly outputImage: OutputImage | null,
    public warning: Warning[] | null,
    readonly profileId: string | null,
    readonly reviewScore: number | null,
    readonly rejectScore: number | null,
    /** "accept", "review" or "reject". */
    public decision: string | null,
    readonly customData: string | null,
    /** Seconds since the epoch. */
    readonly createdAt: number | null,
    readonly updatedAt: number | null,
  ) {}

  /**
   * Data is a plain object read by a function, while the image and warnings are class instances.
   */
  static fromJson(json: unknown): ScanResponse {
    const o = asObject(json, 'ScanResponse');
    return new ScanResponse(
      opt.str(o, 'id'),
      opt.obj(o, 'data', readData),
      opt.obj(o, 'outputImage', OutputImage.fromJson),
      opt.list(o, 'warning', Warning.fromJson),
      opt.str(o, 'profileId'),
      opt.int(o, 'reviewScore'),
      opt.int(o, 'rejectScore'),
      opt.str(o, 'decision'),
      opt.str(o, 'customData'),
      opt.int(o, 'createdAt'),
      opt.int(o, 'updatedAt'),
    );
  }
}

/** The checks made for a player, oldest first; the last one counts. */
export class IdStatusResponse {
  /**
   * Null when the key is absent, possibly empty otherwise; check both before taking the last
   * entry.
   */
  constructor(readonly transactions: readonly ScanResponse[] | null) {}

  /**
   * Keeps the order of the answer; nothing is sorted here.
   */
  static fromJson(json: unknown): IdStatusResponse {
    return new IdStatusResponse(
      opt.list(asObject(json, 'IdStatusResponse'), 'transactions', ScanResponse.fromJson),
    );
  }
}
