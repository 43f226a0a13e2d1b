/*
 * Drives the drop-down as a Formik field under Apollo's mocked provider and checks what it lists,
 * what it writes into the form and what it hands to its caller. The cases share one query and one
 * set of names. A typical case renders with a mocked answer, waits for it to arrive, types, and
 * reads the rows back by their labels. Cases that type before waiting cover the time when the
 * query has no items yet.
 */
import { gql } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import { TextInput } from 'react-native';

import { renderForm } from '@/testing/renderForm';

import { AsyncDropDown, NO_MATCHES } from './AsyncDropDown';

// Jest lifts this call above the imports, so the components load with a fixed mode and need no
// context provider.
jest.mock('@/context/AppContext', () => ({ useAppContext: () => ({ mode: 'default' }) }));

const LIST_INSTITUTIONS = gql`
  query ListInstitutions($limit: Int) {
    listInstitutions(limit: $limit) {
      items {
        id
        name
      }
      nextToken
    }
  }
`;

const institution = (id: string, name: string) => ({ __typename: 'Institution', id, name });

/**
 * Builds one mocked answer. Ids follow the position in `names`, so the third name gets `inst-2`;
 * they must differ, because Apollo's cache merges objects that share a type name and an id.
 * Without `variables`, the mock answers a request that sends none.
 */
const answer = (names: string[], variables?: Record<string, unknown>): MockedResponse => ({
  request: { query: LIST_INSTITUTIONS, ...(variables ? { variables } : {}) },
  result: {
    data: {
      listInstitutions: {
        __typename: 'ModelInstitutionConnection',
        items: names.map((name, i) => institution(`inst-${i}`, name)),
        nextToken: null,
      },
    },
  },
});

/**
 * The order matters, since results are compared as ordered lists. Several names hold characters
 * that have a meaning in regular expressions.
 */
const NAMES = [
  'Day SPA',
  'Salon Nova',
  'Spa Central',
  'Nails (Rosebank)',
  'Hair [Studio]',
  'Dr. Skin',
  'Glow*Bar',
  'abc Beauty',
];

/**
 * `props` is spread last, so a case can override the defaults. The dotted field name is a Formik
 * path, which is why the form's values nest as `{ institution: { name } }`.
 */
const renderDropDown = (
  mocks: MockedResponse[],
  props: Record<string, unknown> = {},
  initialValues: Record<string, unknown> = { institution: { name: '' } },
) =>
  renderForm(
    <MockedProvider mocks={mocks}>
      <Field
        name="institution.name"
        component={AsyncDropDown}
        queryDocument={LIST_INSTITUTIONS}
        accessor="listInstitutions"
        placeholder="Spa / Salon"
        {...props}
      />
    </MockedProvider>,
    { initialValues },
  );

const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * Reads the rows through their button role; the no-match text has no such role, so it never counts
 * as a row.
 */
const listed = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);
/**
 * Mocked answers come asynchronously. Waiting for a zero timer inside `act` lets the answer in and
 * applies the state changes it causes before the next check.
 */
const answerArrives = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const type = (text: string) => fireEvent.changeText(input(), text);

describe('AsyncDropDown', () => {
  it('lists nothing before any typing, even when the answer has arrived', async () => {
    renderDropDown([answer(NAMES)]);
    expect(screen.getByTestId('async-drop-down-loader')).toBeTruthy();
    await answerArrives();
    expect(screen.queryByTestId('async-drop-down-loader')).toBeNull();
    expect(listed()).toEqual([]);
    expect(input().props.placeholder).toBe('Spa / Salon');
  });

  it('matches whatever the case on either side, in the answer’s order', async () => {
    const { form } = renderDropDown([answer(NAMES)]);
    await answerArrives();
    type('spa');
    expect(listed()).toEqual(['Day SPA', 'Spa Central']);
    expect(form.current.values).toEqual({ institution: { name: 'spa' } });
  });

  // Read as a pattern, "a.c" would find "abc Beauty", ".*" would find every name and a lone "("
  // would throw. As plain text the first two occur in no name, and "(" finds just the one with
  // brackets.
  it.each`
    typed    | expected
    ${'('}   | ${['Nails (Rosebank)']}
    ${'['}   | ${['Hair [Studio]']}
    ${'.'}   | ${['Dr. Skin']}
    ${'*'}   | ${['Glow*Bar']}
    ${'a.c'} | ${NO_MATCHES}
    ${'.*'}  | ${NO_MATCHES}
  `('takes "$typed" as plain characters', async ({ typed, expected }) => {
    renderDropDown([answer(NAMES)]);
    await answerArrives();
    type(typed);
    if (expected === NO_MATCHES) {
      expect(screen.getByText(NO_MATCHES)).toBeTruthy();
      expect(listed()).toEqual([]);
    } else {
      expect(listed()).toEqual(expected);
    }
  });

  it('says when nothing matches, lists everything when cleared, and matches again', async () => {
    renderDropDown([answer(NAMES)]);
    await answerArrives();
    type('zzz');
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    type('');
    expect(screen.queryByText(NO_MATCHES)).toBeNull();
    expect(listed()).toEqual(NAMES);
    type('nova');
    expect(listed()).toEqual(['Salon Nova']);
  });

  it('lists nothing when cleared before the answer has come or after the query failed', async () => {
    const failed: MockedResponse = {
      request: { query: LIST_INSTITUTIONS },
      error: new Error('Network request failed'),
    };
    // At first the items are empty because the answer is pending, later because the query failed.
    // In both states typed text gives the no-match message, and clearing removes it without
    // listing anything.
    renderDropDown([failed]);
    type('x');
    type('');
    expect(listed()).toEqual([]);
    await answerArrives();
    expect(screen.queryByTestId('async-drop-down-loader')).toBeNull();
    type('spa');
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    type('');
    expect(listed()).toEqual([]);
  });

  it('filters what was typed before the answer once it arrives', async () => {
    renderDropDown([answer(NAMES)]);
    // The message shows at first because there are no items to search; the arriving answer is then
    // filtered by the text already in the form.
    type('central');
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    await answerArrives();
    expect(screen.queryByText(NO_MATCHES)).toBeNull();
    expect(listed()).toEqual(['Spa Central']);
  });

  it('a pick empties the list, writes the name and hands over the key; typing keeps the key', async () => {
    const onPressOption = jest.fn();
    const { form } = renderDropDown([answer(NAMES)], { onPressOption });
    await answerArrives();
    type('spa');
    fireEvent.press(screen.getByRole('button', { name: 'Spa Central' }));
    expect(listed()).toEqual([]);
    expect(form.current.values).toEqual({ institution: { name: 'Spa Central' } });
    expect(input().props.value).toBe('Spa Central');
    // "Spa Central" is third in `NAMES`, at index 2, hence `inst-2`.
    expect(onPressOption).toHaveBeenCalledWith('inst-2');
    type('Spa');
    expect(listed()).toEqual(['Day SPA', 'Spa Central']);
    // Still the single call from the pick: typing afterwards filters the list again but reports no
    // key.
    expect(onPressOption).toHaveBeenCalledTimes(1);
  });

  // A mock answers only a request whose variables equal its own. Had `limit` been dropped in the
  // first row, or variables been added in the second, no item would arrive and the list would stay
  // empty.
  it.each`
    queryArgs                         | mock
    ${{ variables: { limit: 1000 } }} | ${answer(['Only with limit'], { limit: 1000 })}
    ${undefined}                      | ${answer(['Only without variables'])}
  `('sends the query with the options it is given: $queryArgs', async ({ queryArgs, mock }) => {
    renderDropDown([mock], { queryArgs });
    await answerArrives();
    type('only');
    expect(listed()).toHaveLength(1);
  });

  it('shows the form’s value, or nothing when there is none', async () => {
    renderDropDown([answer(NAMES)], {}, {});
    expect(input().props.value).toBe('');
    // Lets the pending answer land inside `act` instead of after the case has ended.
    await answerArrives();
  });
});
