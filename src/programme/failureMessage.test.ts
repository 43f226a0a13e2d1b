/*
 * Checks how a failure of unknown shape becomes the one sentence a member reads, and when it
 * counts as a lost connection. The table feeds failureMessage errors shaped like those of Apollo,
 * plain fetch and the identity library, and compares the exact text. Two further tests go to
 * isNetworkFailure directly, for the cases where its walk through nested failures must stop: a
 * server that did answer, and a chain of causes without an end.
 */
import { ApolloError } from '@apollo/client';

import {
  DETAIL_TOO_LONG_MESSAGE,
  DETAILS_NOT_ACCEPTED_MESSAGE,
  failureMessage,
  isNetworkFailure,
  NETWORK_ERROR_MESSAGE,
  SERVICE_FAILED_MESSAGE,
} from './failureMessage';

/**
 * Mimics the error Apollo's HTTP link raises for an error status. The numeric statusCode is what
 * tells isNetworkFailure that the server was reached, and the message is the text that the
 * "response not successful" pattern turns into SERVICE_FAILED_MESSAGE.
 */
const serverError = (statusCode: number) =>
  Object.assign(new Error(`Response not successful: Received status code ${statusCode}`), {
    name: 'ServerError',
    statusCode,
    result: {},
  });

describe('failureMessage', () => {
  // Rows pass through two stages. Network failures are found first, at any of several places:
  // "Sending failed" matches nothing itself, but its cause "Failed to fetch" does, one level down.
  // Other texts go through the technical patterns, where the first match wins: the 2048 row fits
  // both validation patterns and gets the "too long" text because that pattern is listed first. A
  // text that matches none is shown unchanged, and an empty or absent one gives the fallback. The
  // network patterns are anchored to the start and need a whole phrase, so "Network of salons not
  // found" passes through.
  it.each`
    shape                                                | failure                                                                                                                                                                | text
    ${'GraphQL client, fetch failed (Chromium)'}         | ${new ApolloError({ networkError: new TypeError('Failed to fetch') })}                                                                                                 | ${NETWORK_ERROR_MESSAGE}
    ${'GraphQL client, fetch failed (Firefox)'}          | ${new ApolloError({ networkError: new TypeError('NetworkError when attempting to fetch resource.') })}                                                                 | ${NETWORK_ERROR_MESSAGE}
    ${'GraphQL client, fetch failed (Safari)'}           | ${new ApolloError({ networkError: new TypeError('Load failed') })}                                                                                                     | ${NETWORK_ERROR_MESSAGE}
    ${'plain fetch on a phone'}                          | ${new TypeError('Network request failed')}                                                                                                                             | ${NETWORK_ERROR_MESSAGE}
    ${'plain fetch in Node'}                             | ${new TypeError('fetch failed')}                                                                                                                                       | ${NETWORK_ERROR_MESSAGE}
    ${'identity library'}                                | ${{ name: 'NetworkError', message: 'A network error has occurred.' }}                                                                                                  | ${NETWORK_ERROR_MESSAGE}
    ${'one-shot GraphQL call, errors list'}              | ${{ message: 'The request failed.', errors: [{ message: 'Network Error' }] }}                                                                                          | ${NETWORK_ERROR_MESSAGE}
    ${'a failure caused by a lost connection'}           | ${new Error('Sending failed', { cause: new TypeError('Failed to fetch') })}                                                                                            | ${NETWORK_ERROR_MESSAGE}
    ${'the service answered 502'}                        | ${new ApolloError({ networkError: serverError(502) })}                                                                                                                 | ${SERVICE_FAILED_MESSAGE}
    ${'the service answered something not JSON'}         | ${new ApolloError({ networkError: new SyntaxError('Unexpected token < in JSON at position 0') })}                                                                      | ${SERVICE_FAILED_MESSAGE}
    ${'identity: an attribute over its length'}          | ${new Error("1 validation error detected: Value at 'userAttributes.4.member.value' failed to satisfy constraint: Member must have length less than or equal to 2048")} | ${DETAIL_TOO_LONG_MESSAGE}
    ${'identity: two constraints'}                       | ${new Error("2 validation errors detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$")}       | ${DETAILS_NOT_ACCEPTED_MESSAGE}
    ${'identity: attribute schema'}                      | ${{ name: 'InvalidParameterException', message: 'Attributes did not conform to the schema: name: The attribute is required' }}                                         | ${DETAILS_NOT_ACCEPTED_MESSAGE}
    ${'GraphQL: an input the schema refuses'}            | ${new ApolloError({ graphQLErrors: [{ message: 'Variable "$input" got invalid value 1.5 at "input.amount"' }] as never })}                                             | ${DETAILS_NOT_ACCEPTED_MESSAGE}
    ${'identity: a plain refusal'}                       | ${{ name: 'InvalidParameterException', message: 'Invalid phone number format.' }}                                                                                      | ${'Invalid phone number format.'}
    ${'backend: a plain refusal'}                        | ${new ApolloError({ graphQLErrors: [{ message: "You don't have enough points." }] as never })}                                                                         | ${"You don't have enough points."}
    ${'a text about a network that is no network error'} | ${new Error('Network of salons not found')}                                                                                                                            | ${'Network of salons not found'}
    ${'no message'}                                      | ${new Error('')}                                                                                                                                                       | ${'Sorry, something went wrong!'}
    ${'nothing'}                                         | ${undefined}                                                                                                                                                           | ${'Sorry, something went wrong!'}
  `('$shape → "$text"', ({ failure, text }) => {
    // The whole sentence is compared, so a technical text that slipped through with extra words
    // would fail here.
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('isNetworkFailure', () => {
  it('takes a server that answered with an error status as reached', () => {
    // The 500 sets statusCode, so the network error is not searched as a lost connection, and
    // "Response not successful" is no network text either. Counting it as one would tell members
    // that their connection failed when the service did.
    expect(isNetworkFailure(new ApolloError({ networkError: serverError(500) }))).toBe(false);
  });

  // Guards the depth limit in isNetworkFailure; without it this input would recurse until the
  // stack overflowed.
  it('ends on a failure that causes itself', () => {
    const looped: Error & { cause?: unknown } = new Error('looped');
    // Neither the name "Error" nor the text "looped" marks a network failure, so the walk follows
    // cause from depth 0 to depth 5, where the check for more than 4 returns false.
    looped.cause = looped;
    expect(isNetworkFailure(looped)).toBe(false);
  });
});
