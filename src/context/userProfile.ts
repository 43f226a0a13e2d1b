import type { GetUserQuery } from '@/graphql/generated';

/** The member's `User` record as the GetUser query selects it. */
export type UserSelection = NonNullable<GetUserQuery['getUser']>;

/** A GraphQL value without its `__typename` members, all the way down. */
export type WithoutTypename<T> = T extends readonly (infer Item)[]
  ? WithoutTypename<Item>[]
  : T extends object
    ? { [K in keyof T as K extends '__typename' ? never : K]: WithoutTypename<T[K]> }
    : T;

/**
 * The member's profile as the app state holds it: the fields GetUser selects, without type
 * names. Only `id` is always there: an empty `id` means no profile has been fetched, and the
 * other writers (the home screen's GetUserProfile, the personal details' UpdateUser) store
 * fewer fields.
 */
export type UserProfile = Partial<WithoutTypename<Omit<UserSelection, 'id'>>> & { id: string };

/** A GraphQL record of the member, from any of the selections that fetch it. */
export type UserRecordLike = { id: string } & Partial<Omit<UserSelection, 'id'>>;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** A copy of the value without `__typename` members, in records and lists at every depth. */
export const withoutTypename = <T>(value: T): WithoutTypename<T> => {
  if (Array.isArray(value)) return value.map(withoutTypename) as WithoutTypename<T>;
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== '__typename')
        .map(([key, inner]) => [key, withoutTypename(inner)]),
    ) as WithoutTypename<T>;
  }
  return value as WithoutTypename<T>;
};

/** The profile the app state stores for a fetched record of the member. */
export const toUserProfile = (record: UserRecordLike): UserProfile => withoutTypename(record);
