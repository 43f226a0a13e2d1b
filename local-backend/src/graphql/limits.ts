// What one GraphQL request may ask of the backend, checked before anything runs: how deep and
// how wide its selection is, how large and nested its input values are (its variables counted
// where they are used), how many conditions a filter holds, and how long its lists may be.
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  parse,
  type SelectionSetNode,
  type ValueNode,
  valueFromASTUntyped,
} from 'graphql';

import { filterConditions, MAX_FILTER_CONDITIONS, MAX_PAGE_SIZE } from './listing';

/** The app's deepest document selects four levels; one more is allowed. */
export const MAX_DEPTH = 5;
/** Field selections of one request, aliases and repeated fragments included (the app's most is 168). */
export const MAX_FIELDS = 300;
/** Levels of objects and lists in one input value, such as a filter. */
export const MAX_INPUT_DEPTH = 10;
/** Brackets of any kind nested in the text; keeps the parser itself safe. */
export const MAX_TEXT_NESTING = 64;
/** Tokens of the query text and of its variables together. */
export const MAX_TOKENS = 10_000;
/** Fields and list items of the input values of one request, a variable counted at every use. */
export const MAX_INPUT_FIELDS = 1000;
/** Tests of a filter condition against a record that one request may make. */
export const MAX_FILTER_TESTS = 1_000_000;
/** How long one request may run before it is stopped. */
export const MAX_REQUEST_MS = 10_000;
export const MAX_REQUEST_BYTES = 1024 * 1024;
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

export const limitError = (message: string, status = 400) =>
  new GraphQLError(message, {
    extensions: { errorType: 'BadRequestException', http: { status } },
  });

export const timeLimitMessage = (ms: number) =>
  `The request ran longer than ${ms / 1000} s and was stopped; ask for less in one request.`;

type InputTally = { tokens: number; fields: number };

/** Adds a JSON value's tokens (as its GraphQL literal would have) and fields to a tally. */
const tallyInput = (value: unknown, tally: InputTally, cap: InputTally): void => {
  if (tally.tokens > cap.tokens || tally.fields > cap.fields) return;
  if (value === null || typeof value !== 'object') {
    tally.tokens += 1;
    return;
  }
  tally.tokens += 2;
  if (Array.isArray(value)) {
    for (const item of value) {
      tally.fields += 1;
      tallyInput(item, tally, cap);
    }
    return;
  }
  for (const item of Object.values(value)) {
    tally.tokens += 2;
    tally.fields += 1;
    tallyInput(item, tally, cap);
  }
};

const inputTally = (
  value: unknown,
  cap: InputTally = { tokens: MAX_TOKENS, fields: MAX_INPUT_FIELDS },
) => {
  const tally: InputTally = { tokens: 0, fields: 0 };
  tallyInput(value, tally, cap);
  return tally;
};

/** The deepest bracket nesting of a document's text, outside strings and comments. */
export const textNesting = (text: string): number => {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        const end = text.indexOf('"""', i + 3);
        i = end === -1 ? text.length : end + 2;
      } else {
        for (i += 1; i < text.length && text[i] !== '"' && text[i] !== '\n'; i += 1) {
          if (text[i] === '\\') i += 1;
        }
      }
    } else if (c === '{' || c === '[' || c === '(') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === '}' || c === ']' || c === ')') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
};

/** How many levels of objects and lists a JSON value holds; stops counting past `cap`. */
export const valueDepth = (value: unknown, cap = MAX_INPUT_DEPTH + 1): number => {
  if (value === null || typeof value !== 'object' || cap <= 0) return 0;
  let deepest = 0;
  for (const v of Array.isArray(value) ? value : Object.values(value)) {
    deepest = Math.max(deepest, valueDepth(v, cap - 1));
    if (deepest >= cap - 1) break;
  }
  return deepest + 1;
};

const literalDepth = (node: ValueNode): number => {
  if (node.kind === Kind.LIST) return 1 + Math.max(0, ...node.values.map(literalDepth));
  if (node.kind === Kind.OBJECT)
    return 1 + Math.max(0, ...node.fields.map((f) => literalDepth(f.value)));
  return 0;
};

type Tally = { fields: number; inputFields: number; deepest: number; problem?: GraphQLError };

const walk = (
  set: SelectionSetNode,
  depth: number,
  fragments: Map<string, FragmentDefinitionNode>,
  variables: Record<string, unknown>,
  tally: Tally,
  within: Set<string>,
): void => {
  for (const selection of set.selections) {
    if (tally.problem) return;
    if (selection.kind === Kind.FIELD) {
      tally.fields += 1;
      tally.deepest = Math.max(tally.deepest, depth);
      if (tally.fields > MAX_FIELDS) {
        tally.problem = limitError(
          `The query selects more than ${MAX_FIELDS} fields (aliases and fragments included); split it into smaller queries.`,
        );
        return;
      }
      if (depth > MAX_DEPTH) {
        tally.problem = limitError(
          `The query is nested more than ${MAX_DEPTH} levels deep; ask for less in one query.`,
        );
        return;
      }
      for (const argument of selection.arguments ?? []) {
        if (literalDepth(argument.value) > MAX_INPUT_DEPTH) {
          tally.problem = limitError(
            `The argument ${argument.name.value} is nested more than ${MAX_INPUT_DEPTH} levels deep.`,
          );
          return;
        }
        // The value as it runs, the variables in it filled in.
        const value: unknown = valueFromASTUntyped(argument.value, variables);
        tally.inputFields += inputTally(value).fields;
        if (tally.inputFields > MAX_INPUT_FIELDS) {
          tally.problem = limitError(
            `The query's input values hold more than ${MAX_INPUT_FIELDS} fields and list items (a variable counts wherever it is used); ask for less in one query.`,
          );
          return;
        }
        if (argument.name.value === 'filter' && filterConditions(value) > MAX_FILTER_CONDITIONS) {
          tally.problem = limitError(
            `A filter holds more than ${MAX_FILTER_CONDITIONS} conditions; use a smaller filter.`,
          );
          return;
        }
        if (argument.name.value === 'limit' && typeof value === 'number' && value > MAX_PAGE_SIZE) {
          tally.problem = limitError(
            `A list limit of ${value} is more than ${MAX_PAGE_SIZE}; page through with nextToken instead.`,
          );
          return;
        }
      }
      if (selection.selectionSet)
        walk(selection.selectionSet, depth + 1, fragments, variables, tally, within);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      walk(selection.selectionSet, depth, fragments, variables, tally, within);
    } else {
      const name = selection.name.value;
      const fragment = fragments.get(name);
      // An unknown or cyclic fragment is the validator's to refuse.
      if (!fragment || within.has(name)) continue;
      within.add(name);
      walk(fragment.selectionSet, depth, fragments, variables, tally, within);
      within.delete(name);
    }
  }
};

/** What is wrong with a parsed document against the limits, if anything. */
export const documentRefusal = (
  document: DocumentNode,
  variables: Record<string, unknown> = {},
): GraphQLError | undefined => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const tally: Tally = { fields: 0, inputFields: 0, deepest: 0 };
  for (const d of document.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const v of d.variableDefinitions ?? []) {
      if (v.defaultValue && literalDepth(v.defaultValue) > MAX_INPUT_DEPTH) {
        return limitError(
          `The variable ${v.variable.name.value} is nested more than ${MAX_INPUT_DEPTH} levels deep.`,
        );
      }
    }
    walk(d.selectionSet, 1, fragments, variables, tally, new Set());
    if (tally.problem) return tally.problem;
  }
  return undefined;
};

/**
 * Why a request must be refused before it runs, or undefined when it may run. An unparsable
 * query is left to the service's own parser, which answers it with its usual error.
 */
export const requestRefusal = (params: {
  query?: unknown;
  variables?: unknown;
}): GraphQLError | undefined => {
  // A lookup table of their own: a name such as `constructor` finds nothing it was not given.
  const variables = Object.assign(
    Object.create(null) as Record<string, unknown>,
    typeof params.variables === 'object' && params.variables !== null ? params.variables : {},
  );
  for (const [name, value] of Object.entries(variables)) {
    if (valueDepth(value) > MAX_INPUT_DEPTH)
      return limitError(`The variable ${name} is nested more than ${MAX_INPUT_DEPTH} levels deep.`);
  }
  if (typeof params.query !== 'string') return undefined;
  if (textNesting(params.query) > MAX_TEXT_NESTING)
    return limitError(`The query is nested more than ${MAX_TEXT_NESTING} brackets deep.`);
  const tooLong = limitError(
    `The query is longer than ${MAX_TOKENS} tokens, its variables counted.`,
  );
  const carried = inputTally(variables, { tokens: MAX_TOKENS, fields: Infinity });
  if (carried.tokens >= MAX_TOKENS) return tooLong;
  let document: DocumentNode;
  try {
    document = parse(params.query, { maxTokens: MAX_TOKENS - carried.tokens });
  } catch (error) {
    if (error instanceof GraphQLError && /maxTokens|tokens/i.test(error.message)) return tooLong;
    return undefined;
  }
  return documentRefusal(document, variables);
};
