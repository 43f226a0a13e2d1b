// The member's vouchers and cash withdrawals as the backend holds them: read whole, page by page,
// or the newest few, to see what a request whose answer was lost has done.
import { type ApolloClient, gql, type TypedDocumentNode } from '@apollo/client';

import {
  GetUserDocument,
  type GetUserQuery,
  type GetUserQueryVariables,
  ModelSortDirection,
} from '@/graphql/generated';

type Member = NonNullable<GetUserQuery['getUser']>;
export type VoucherItem = NonNullable<NonNullable<Member['vouchers']>['items'][number]>;
export type PaymentItem = NonNullable<NonNullable<Member['withdrawals']>['items'][number]>;

type Page<T> =
  | { items?: ReadonlyArray<T | null | undefined> | null; nextToken?: string | null }
  | null
  | undefined;

type PageVariables = {
  id: string;
  limit?: number | null;
  nextToken?: string | null;
  sortDirection?: ModelSortDirection | null;
};

type MemberPage<Field extends string, T> = {
  getUser?:
    | ({ __typename?: 'User'; id: string; points?: number | null } & {
        [F in Field]?: {
          __typename?: string;
          items: Array<T | null>;
          nextToken?: string | null;
        } | null;
      })
    | null;
};

export type MemberVouchersPage = MemberPage<'vouchers', VoucherItem>;
export type MemberWithdrawalsPage = MemberPage<'withdrawals', PaymentItem>;

// The items select what GetUser selects of them, so rows read alike whichever page they came on.
export const MemberVouchersPageDocument: TypedDocumentNode<MemberVouchersPage, PageVariables> = gql`
  query MemberVouchersPage(
    $id: ID!
    $limit: Int
    $nextToken: String
    $sortDirection: ModelSortDirection
  ) {
    getUser(id: $id) {
      id
      points
      vouchers(limit: $limit, nextToken: $nextToken, sortDirection: $sortDirection) {
        items {
          id
          owner
          createdAt
          updatedAt
          expiry
          code
          pointsRedeemed
        }
        nextToken
      }
    }
  }
`;

export const MemberWithdrawalsPageDocument: TypedDocumentNode<
  MemberWithdrawalsPage,
  PageVariables
> = gql`
  query MemberWithdrawalsPage(
    $id: ID!
    $limit: Int
    $nextToken: String
    $sortDirection: ModelSortDirection
  ) {
    getUser(id: $id) {
      id
      points
      withdrawals(limit: $limit, nextToken: $nextToken, sortDirection: $sortDirection) {
        items {
          id
          createdAt
          updatedAt
          name
          owner
          branchCode
          bankAccountNo
          statementReference
          amount
          status
          rejectionReason
          bankName
        }
        nextToken
      }
    }
  }
`;

/** How many records a page after the first asks for. */
export const FOLLOWING_PAGE_SIZE = 1000;

const present = <T>(items: ReadonlyArray<T | null | undefined> | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => item !== null && item !== undefined);

/**
 * Every item of a list: the first page, then each page its token leads to, until a page has
 * none. A token that comes round again would never end, so it fails instead.
 */
export const readWhole = async <T>(
  first: Page<T>,
  next: (nextToken: string) => Promise<Page<T>>,
): Promise<T[]> => {
  const items = present(first?.items);
  const seen = new Set<string>();
  let token = first?.nextToken ?? null;
  while (token) {
    if (seen.has(token)) throw new Error('The list could not be read to its end.');
    seen.add(token);
    const page = await next(token);
    items.push(...present(page?.items));
    token = page?.nextToken ?? null;
  }
  return items;
};

export type MemberRedemptions = { vouchers: VoucherItem[]; withdrawals: PaymentItem[] };

/**
 * The member's vouchers and withdrawals, all of them: GetUser's first pages, then the pages
 * after them. Asked of the backend every time; a failed page fails the whole read.
 */
export const readMemberRedemptions = async (
  client: ApolloClient<unknown>,
  id: string,
): Promise<MemberRedemptions> => {
  // Not kept in the cache: hundreds of records would be stored and handed to every screen that
  // watches the member, for rows this read alone shows.
  const { data } = await client.query<GetUserQuery, GetUserQueryVariables>({
    query: GetUserDocument,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  const member = data?.getUser;
  // The pages after the first keep to its order (the backend's own), as their tokens require.
  const following = async <P, T>(
    query: TypedDocumentNode<P, PageVariables>,
    nextToken: string,
    pageOf: (data: P | undefined) => Page<T>,
  ) => {
    const answer = await client.query({
      query,
      variables: { id, nextToken, limit: FOLLOWING_PAGE_SIZE },
      fetchPolicy: 'no-cache',
    });
    return pageOf(answer.data);
  };
  const [vouchers, withdrawals] = await Promise.all([
    readWhole(member?.vouchers, (token) =>
      following(MemberVouchersPageDocument, token, (d) => d?.getUser?.vouchers),
    ),
    readWhole(member?.withdrawals, (token) =>
      following(MemberWithdrawalsPageDocument, token, (d) => d?.getUser?.withdrawals),
    ),
  ]);
  return { vouchers, withdrawals };
};

/** How many of the newest records a check reads: more than one member makes at once. */
export const NEWEST_PAGE_SIZE = 20;

/**
 * The member's balance and newest vouchers, from the backend. The answer goes into the cache,
 * so a balance changed meanwhile shows at once.
 */
export const readNewestVouchers = async (client: ApolloClient<unknown>, id: string) => {
  const { data } = await client.query({
    query: MemberVouchersPageDocument,
    variables: { id, limit: NEWEST_PAGE_SIZE, sortDirection: ModelSortDirection.Desc },
    fetchPolicy: 'network-only',
  });
  const member = data?.getUser;
  if (!member) throw new Error('Your profile could not be found. Please try again.');
  return { points: member.points ?? null, vouchers: present(member.vouchers?.items) };
};

/** The member's newest withdrawals, from the backend. */
export const readNewestWithdrawals = async (client: ApolloClient<unknown>, id: string) => {
  const { data } = await client.query({
    query: MemberWithdrawalsPageDocument,
    variables: { id, limit: NEWEST_PAGE_SIZE, sortDirection: ModelSortDirection.Desc },
    fetchPolicy: 'network-only',
  });
  const member = data?.getUser;
  if (!member) throw new Error('Your profile could not be found. Please try again.');
  return present(member.withdrawals?.items);
};
