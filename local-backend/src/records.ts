// The records the stand-in writes itself (for the seed, the administration commands and the
// programme's rules), each built in one place with every field its type carries.
import { randomUUID } from 'node:crypto';

type Member = { id: string; name?: unknown };
type Place = { id: string; name?: unknown } | undefined;
type Line = [label: string, quantity: number];

/** A sale of a member: what was sold, for how much, and the points it earned. */
export const saleRecord = (sale: {
  member: Member;
  institution: Place;
  saleDate: Date;
  saleAmount: number;
  pointsAwarded: number | null;
  products: Line[];
  treatments?: Line[];
}) => {
  const therapistName = (sale.member.name as string | null | undefined) ?? null;
  const institutionName = (sale.institution?.name as string | null | undefined) ?? null;
  const treatments = sale.treatments ?? [];
  return {
    id: randomUUID(),
    saleDate: sale.saleDate.toISOString(),
    saleAmount: sale.saleAmount,
    owner: sale.member.id,
    documents: null,
    type: treatments.length ? 'RETAIL_AND_TREATMENT' : 'RETAIL',
    products: JSON.stringify(
      sale.products.map(([label, quantity]) => ({ product: { label }, quantity })),
    ),
    treatments: JSON.stringify(
      treatments.map(([label, quantity]) => ({ treatment: { label }, quantity })),
    ),
    therapistName,
    institutionName,
    pointsAwarded: sale.pointsAwarded,
    searchField: `${therapistName ?? ''} ${institutionName ?? ''}`.trim().toLowerCase(),
    saleTherapistId: sale.member.id,
    saleInstitutionId: sale.institution?.id ?? null,
  };
};

/** A push notification to a member, shown in their list until they archive it. */
export const notificationRecord = (note: {
  member: string;
  title: string;
  body: string;
  category?: string;
  url?: string | null;
  status?: 'ACTIVE' | 'ARCHIVED';
}) => ({
  id: randomUUID(),
  title: note.title,
  owner: note.member,
  url: note.url ?? null,
  body: note.body,
  ttl: null,
  type: 'PUSH',
  template: null,
  image: null,
  data: null,
  status: note.status ?? 'ACTIVE',
  category: note.category ?? 'GENERAL',
  notificationUserId: note.member,
});

/** A voucher taken for points. */
export const voucherRecord = (voucher: {
  member: string;
  code: string;
  expiry: Date;
  pointsRedeemed: number;
}) => ({
  id: randomUUID(),
  owner: voucher.member,
  expiry: voucher.expiry.toISOString(),
  code: voucher.code,
  pointsRedeemed: voucher.pointsRedeemed,
  voucherUserId: voucher.member,
});

type Account = { name?: unknown; branchCode?: unknown; number?: unknown; type?: unknown };

/** A cash withdrawal, paid into the account as it stood when the payment was asked for. */
export const paymentRecord = (payment: {
  member: Member;
  account: Account;
  amount: number;
  pointsRedeemed: number;
  statementReference: string;
  status?: string;
  rejectionReason?: string | null;
}) => ({
  id: randomUUID(),
  name: payment.member.name ?? null,
  owner: payment.member.id,
  branchCode: payment.account.branchCode ?? null,
  bankAccountNo: payment.account.number ?? null,
  bankName: payment.account.name ?? null,
  accountType: payment.account.type ?? null,
  statementReference: payment.statementReference,
  amount: payment.amount,
  status: payment.status ?? 'PENDING',
  rejectionReason: payment.rejectionReason ?? null,
  paymentTherapistId: payment.member.id,
  pointsRedeemed: payment.pointsRedeemed,
});

/** One entry of a member's points ledger. */
export const pointTransactionRecord = (entry: {
  member: string;
  description: string;
  pointsDifference: number;
  runningPointsTotal: number;
}) => ({
  id: randomUUID(),
  description: entry.description,
  pointsDifference: entry.pointsDifference,
  runningPointsTotal: entry.runningPointsTotal,
  pointTransactionUserId: entry.member,
});
