/*
 * Each table row pairs one answer with what the three readers should make of it, and
 * `describe.each` turns the row into three tests that share the body reader `readName`. Successes
 * compare as the value, failures as a pair of cause and error number. Two closing tests cover the
 * token endpoint's plain object and the identity of a refused envelope.
 */
import { ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import { asObject } from '../../model/json_reader';
import { readBackgroundLoad, readConfirmation, readRecord } from './read_result';
import type { ApiResult } from './web_services';

/**
 * Throws for a body without a text `name`; the `unreadable` and `thrown` expectations come from
 * this.
 */
const readName = (body: unknown) => {
  const { name } = asObject(body, 'body');
  if (typeof name !== 'string') throw new TypeError('no name');
  return name;
};

const refusal = new ErrorResponse('401', 'Session expired');
/**
 * The status 500 row separates the readers: `readRecord` ignores the status and gives "E", while
 * `readConfirmation` wants 200 to 299 and answers with the "999" envelope.
 */
const CASES: [
  what: string,
  answer: ApiResult,
  record: unknown,
  confirmation: unknown,
  background: unknown,
][] = [
  ['a record', new ApiResponse(200, '', { name: 'A' }), 'A', 'A', 'A'],
  [
    'a body the reader refuses',
    new ApiResponse(200, '', { id: 1 }),
    ['unreadable', ''],
    ['unreadable', ''],
    'thrown',
  ],
  ['a refusal', refusal, ['refused', '401'], ['refused', '401'], null],
  ['a local failure', new Error('boom'), ['local', ''], ['local', ''], null],
  [
    'an error status with a readable body',
    new ApiResponse(500, '', { name: 'E' }),
    'E',
    ['unreadable', '999'],
    'E',
  ],
  [
    'a page of text',
    new ApiResponse(200, '', '<html>Bad gateway</html>'),
    ['unreadable', ''],
    ['unreadable', '999'],
    'thrown',
  ],
];

/** The value, or the failure's cause and error number. */
function shown(outcome: ReturnType<typeof readRecord<string>>): unknown {
  return outcome.ok ? outcome.value : [outcome.cause, outcome.error.errorNo];
}

describe.each(CASES)('%s', (_what, answer, record, confirmation, background) => {
  test('as a record', () => {
    expect(shown(readRecord(answer, readName))).toEqual(record);
  });

  test('as a confirmation', () => {
    expect(shown(readConfirmation(answer, readName))).toEqual(confirmation);
  });

  test('as a background load', () => {
    const read = () => readBackgroundLoad(answer, readName);
    // `toThrow` has to make the call itself, so `read` is handed over uncalled.
    if (background === 'thrown') expect(read).toThrow();
    else expect(read()).toEqual(background);
  });
});

test("the token endpoint's answer object reads as a record and confirms", () => {
  expect(shown(readRecord({ name: 'T' }, readName))).toBe('T');
  expect(shown(readConfirmation({ name: 'T' }, readName))).toBe('T');
});

test('a refusal keeps its envelope, so a "401" reaches the session check', () => {
  const outcome = readRecord(refusal, readName);
  // `toBe` asks for the same object, not an equal copy. Had the read succeeded, the left side
  // would be false and the test would fail.
  expect(!outcome.ok && outcome.error).toBe(refusal);
});
