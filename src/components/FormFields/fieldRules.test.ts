/*
 * Runs the shared text rules against tables of typed values and checks two things: the message
 * shown for a bad value and the text the rule turns it into. `messageOf` supplies the first
 * through validation, and `cast` supplies the second without it.
 */
import type { AnySchema } from 'yup';

import {
  boundedText,
  codeRule,
  FIELD_MAX_LENGTH,
  nameRule,
  PHONE_NUMBER_MESSAGE,
  phoneRule,
  tooLongMessage,
} from './fieldRules';

/** The message of the first rule a value breaks, or undefined when it passes. */
const messageOf = (rule: AnySchema, value: unknown) => {
  // `validateSync` stops at the first broken rule by default, so `errors` holds one message. It
  // suits these rules because none of them has an asynchronous test.
  try {
    rule.validateSync(value);
    return undefined;
  } catch (failure) {
    return (failure as { errors: string[] }).errors[0];
  }
};

const NAME_TOO_LONG = tooLongMessage(FIELD_MAX_LENGTH.name);

describe('nameRule', () => {
  // Rows of 100 and 101 letters pin the bound from both sides. Blanks alone count as missing
  // because trimming leaves ''.
  it.each`
    typed               | message          | sent
    ${''}               | ${'Required'}    | ${''}
    ${'   '}            | ${'Required'}    | ${''}
    ${undefined}        | ${'Required'}    | ${undefined}
    ${' Thandi Nkosi '} | ${undefined}     | ${'Thandi Nkosi'}
    ${'🌸🌸🌸'}         | ${undefined}     | ${'🌸🌸🌸'}
    ${'A'.repeat(100)}  | ${undefined}     | ${'A'.repeat(100)}
    ${'A'.repeat(101)}  | ${NAME_TOO_LONG} | ${'A'.repeat(101)}
    ${'A'.repeat(5000)} | ${NAME_TOO_LONG} | ${'A'.repeat(5000)}
  `('"$typed" → $message', ({ typed, message, sent }) => {
    expect(messageOf(nameRule, typed)).toBe(message);
    // `assert: false` makes `cast` return its result where it would otherwise throw, as for
    // undefined, so failing rows can be compared as well.
    expect(nameRule.cast(typed, { assert: false })).toBe(sent);
  });
});

describe('phoneRule', () => {
  // '0' turns into '+27', whose two digits fall short of the eight required. '+27 82 123 4567 89'
  // has 13 digits and passes, while '+2782123456789012' has 16 and fails.
  it.each`
    typed                   | message                 | sent
    ${''}                   | ${'Required'}           | ${''}
    ${' - '}                | ${'Required'}           | ${''}
    ${'082 123 4567'}       | ${undefined}            | ${'+27821234567'}
    ${'(082) 123-4567'}     | ${undefined}            | ${'+27821234567'}
    ${'+27 82 123 4567'}    | ${undefined}            | ${'+27821234567'}
    ${'+233 24 123 4567'}   | ${undefined}            | ${'+233241234567'}
    ${'abcdefg'}            | ${PHONE_NUMBER_MESSAGE} | ${'abcdefg'}
    ${'🌸🌸🌸'}             | ${PHONE_NUMBER_MESSAGE} | ${'🌸🌸🌸'}
    ${'821234567'}          | ${PHONE_NUMBER_MESSAGE} | ${'821234567'}
    ${'0'}                  | ${PHONE_NUMBER_MESSAGE} | ${'+27'}
    ${'+0821234567'}        | ${PHONE_NUMBER_MESSAGE} | ${'+0821234567'}
    ${'+27 82 123 4567 89'} | ${undefined}            | ${'+2782123456789'}
    ${'+2782123456789012'}  | ${PHONE_NUMBER_MESSAGE} | ${'+2782123456789012'}
    ${'0'.repeat(5000)}     | ${PHONE_NUMBER_MESSAGE} | ${'+27'}
  `('"$typed" → $message', ({ typed, message, sent }) => {
    expect(messageOf(phoneRule, typed)).toBe(message);
    expect(phoneRule.cast(typed, { assert: false })).toBe(sent);
  });
});

describe('boundedText and codeRule', () => {
  // `boundedText()` without an argument uses the general bound of 256, hence the rows of 256 and
  // 257 characters.
  it.each`
    rule             | typed              | message
    ${boundedText()} | ${'x'.repeat(256)} | ${undefined}
    ${boundedText()} | ${'x'.repeat(257)} | ${tooLongMessage(256)}
    ${codeRule}      | ${' 123456 '}      | ${undefined}
    ${codeRule}      | ${'1'.repeat(11)}  | ${tooLongMessage(10)}
    ${codeRule}      | ${''}              | ${'Required'}
  `('"$typed" → $message', ({ rule, typed, message }) => {
    expect(messageOf(rule, typed)).toBe(message);
  });
});
