/*
 * Checks masking for long, short, absent and blank-filled account numbers.
 */
import { maskAccountNumber } from './maskAccountNumber';

describe('maskAccountNumber', () => {
  // Blanks go before counting: '0012 3456' has eight digits, so four stars, and ' 1234 5678 90 '
  // has ten, so six.
  it.each`
    number              | shown
    ${'6212345678'}     | ${'******5678'}
    ${'10012345678'}    | ${'*******5678'}
    ${'12345'}          | ${'*2345'}
    ${'1234'}           | ${'1234'}
    ${'12'}             | ${'12'}
    ${''}               | ${''}
    ${null}             | ${''}
    ${undefined}        | ${''}
    ${'0012 3456'}      | ${'****3456'}
    ${' 1234 5678 90 '} | ${'******7890'}
    ${'  '}             | ${''}
  `('$number shows as "$shown"', ({ number, shown }) => {
    expect(maskAccountNumber(number)).toBe(shown);
  });
});
