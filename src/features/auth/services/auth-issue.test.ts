/*
 * Pins down how a failure is sorted into one kind and a list of affected fields, from a transport
 * error type, an error code, an HTTP status, a message or field errors. One table feeds single
 * inputs and mixed ones to classify, and the mixed rows fix which clue wins. Two smaller tests
 * cover the list of kinds and the email and phone flags.
 */
import { describe, expect, it } from 'vitest';
import { AuthIssue, AuthIssueKind as K, type ClassifyInput } from './auth-issue';

describe('AuthIssue.classify', () => {
  // Each row holds a label, the input, the expected kind and the expected fields. Rows with
  // conflicting clues guard the order of the checks: EMAIL_TAKEN wins over status 500 and the word
  // "phone", and 429 wins over "already". A 503 with "invalid" in its message is sorted by that
  // word, while a 500 saying "Boom" falls through to server. "Not registered" contains
  // "registered", so the not-found words have to be tried first.
  const cases: [string, ClassifyInput, K, string[]][] = [
    ['receive time-out', { type: 'receiveTimeout' }, K.timeout, []],
    ['connection time-out', { type: 'connectionTimeout' }, K.timeout, []],
    ['send time-out', { type: 'sendTimeout' }, K.timeout, []],
    ['connection error', { type: 'connectionError' }, K.network, []],
    ['another failure without reply', { type: 'other' }, K.unknown, []],
    [
      'email code in capitals beats status and message',
      { code: 'EMAIL_TAKEN', statusCode: 500, message: 'phone' },
      K.emailTaken,
      ['email'],
    ],
    ['duplicate_phone code', { code: 'duplicate_phone' }, K.phoneTaken, ['phone']],
    ['mobile_taken code', { code: 'mobile_taken', statusCode: 422 }, K.phoneTaken, ['phone']],
    ['account_not_found code', { code: 'account_not_found' }, K.userNotFound, []],
    ['invalid_password code', { code: 'invalid_password' }, K.wrongPassword, ['password']],
    ['invalid_credentials code', { code: 'invalid_credentials', statusCode: 409 }, K.invalidCredentials, []],
    ['status 429', { statusCode: 429, message: 'already' }, K.tooManyRequests, []],
    ['status 404', { statusCode: 404 }, K.userNotFound, []],
    [
      '"not registered" before "registered"',
      { statusCode: 400, message: 'This number is not registered' },
      K.userNotFound,
      [],
    ],
    ['Bengali not-found words', { message: 'অ্যাকাউন্ট পাওয়া যায়নি' }, K.userNotFound, []],
    [
      '409 with already and phone',
      { statusCode: 409, message: 'Phone already in use' },
      K.phoneTaken,
      ['phone'],
    ],
    [
      '409 naming email and phone',
      { statusCode: 409, message: 'Email or phone already exists' },
      K.alreadyRegistered,
      [],
    ],
    [
      '409 with email and mobile field errors',
      { statusCode: 409, message: 'Conflict', errors: { email: ['x'], mobile: ['y'] } },
      K.alreadyRegistered,
      ['email', 'phone'],
    ],
    ['409 alone', { statusCode: 409 }, K.alreadyRegistered, []],
    ['taken word with email, no status', { message: 'This email is taken' }, K.emailTaken, ['email']],
    ['Bengali taken word with মোবাইল', { message: 'এই মোবাইল আগে থেকেই আছে' }, K.phoneTaken, ['phone']],
    [
      'wrong password words',
      { statusCode: 401, message: 'Password is incorrect' },
      K.wrongPassword,
      ['password'],
    ],
    [
      '422 with name and PHONE_NUMBER and invalid',
      { statusCode: 422, message: 'Invalid data', errors: { name: ['x'], PHONE_NUMBER: ['y'] } },
      K.invalidInput,
      ['name', 'phone'],
    ],
    ['401 with no listed words', { statusCode: 401, message: 'Nope' }, K.invalidCredentials, []],
    ['Bengali ভুল', { message: 'তথ্য ভুল' }, K.invalidCredentials, []],
    ['400 with an empty message', { statusCode: 400, message: '' }, K.invalidInput, []],
    ['field errors alone', { errors: { farm_name: ['required'] } }, K.invalidInput, ['farm_name']],
    ['500 with no listed words', { statusCode: 500, message: 'Boom' }, K.server, []],
    ['503 with invalid', { statusCode: 503, message: 'invalid state' }, K.invalidCredentials, []],
    ['no status, Not authenticated', { message: 'Not authenticated' }, K.unknown, []],
    ['nothing at all', {}, K.unknown, []],
    ['418', { statusCode: 418 }, K.unknown, []],
  ];

  it.each(cases)('%s', (_label, input, kind, fields) => {
    const issue = AuthIssue.classify(input);
    expect(issue.kind).toBe(kind);
    // Order counts in this comparison. Field names come out normalised, as mobile and PHONE_NUMBER
    // both become phone. A kind can also come without fields: a 409 whose message names both email
    // and phone gives an empty list, while the same status with field errors for both lists them.
    expect(issue.fields).toEqual(fields);
  });

  // Compares values and order together, so adding, renaming or moving a kind fails here until the
  // list is updated.
  it('keeps the twelve kinds in order', () => {
    expect(Object.values(K)).toEqual([
      'emailTaken',
      'phoneTaken',
      'alreadyRegistered',
      'userNotFound',
      'wrongPassword',
      'invalidCredentials',
      'invalidInput',
      'tooManyRequests',
      'network',
      'timeout',
      'server',
      'unknown',
    ]);
  });

  // The emailTaken and phoneTaken rows pass no fields, so the kind alone must set the flag. The
  // alreadyRegistered row lists both fields and expects both flags, and invalidInput on name sets
  // neither.
  it.each([
    [new AuthIssue(K.alreadyRegistered, ['email', 'phone']), true, true],
    [new AuthIssue(K.emailTaken), true, false],
    [new AuthIssue(K.phoneTaken), false, true],
    [new AuthIssue(K.invalidInput, ['name']), false, false],
  ])('onEmail / onPhone of %j', (issue, onEmail, onPhone) => {
    expect([issue.onEmail, issue.onPhone]).toEqual([onEmail, onPhone]);
  });
});
