// The backend's model types as the stand-in stores them: how records relate through their
// link fields, and which records a member may read.

export type OneRelation = { field: string; kind: 'one'; type: string; key: string };
/**
 * Here `key` is a field of the related records that holds the parent's id; in a `one` relation it
 * is a field of the parent that holds the related record's id.
 */
export type ManyRelation = {
  field: string;
  kind: 'many';
  type: string;
  key: string;
  sortField?: string;
};
/**
 * `kind` tells the two apart, and TypeScript narrows on it, so code must test it before relying on
 * which side holds `key`.
 */
export type Relation = OneRelation | ManyRelation;

/**
 * What the resolvers need to know of a type: its links, who may read it and how its lists are
 * ordered.
 */
export type Model = {
  relations: Relation[];
  /** The field that names the member a record belongs to; absent for records every member reads. */
  memberKey?: string;
  /**
   * When absent, `page` falls back to its own default, `createdAt`.
   */
  sortField?: string;
};

/**
 * The literal return type keeps `kind` as 'one' instead of widening it to string, which the union
 * needs.
 */
const one = (field: string, type: string, key: string): OneRelation => ({
  field,
  kind: 'one',
  type,
  key,
});
const many = (field: string, type: string, key: string): ManyRelation => ({
  field,
  kind: 'many',
  type,
  key,
});

/**
 * The names here become part of the query and mutation names, so renaming an entry renames its
 * operations. Most links are declared from both ends with the same key: `User.sales` and
 * `Sale.therapist` both use `saleTherapistId`, and the two must stay equal or one direction finds
 * nothing.
 */
export const MODELS: Record<string, Model> = {
  User: {
    memberKey: 'id',
    relations: [
      many('sales', 'Sale', 'saleTherapistId'),
      many('notifications', 'Notification', 'notificationUserId'),
      one('institution', 'Institution', 'userInstitutionId'),
      many('pointTransactions', 'PointTransaction', 'pointTransactionUserId'),
      many('vouchers', 'Voucher', 'voucherUserId'),
      many('withdrawals', 'Payment', 'paymentTherapistId'),
    ],
  },
  PointConfig: { relations: [] },
  Voucher: { memberKey: 'voucherUserId', relations: [one('user', 'User', 'voucherUserId')] },
  Institution: {
    relations: [
      many('employees', 'User', 'userInstitutionId'),
      many('sales', 'Sale', 'saleInstitutionId'),
      many(
        'institutionPointsTransaction',
        'InstitutionPointsTransaction',
        'institutionPointsTransactionSaleInstitutionId',
      ),
      many(
        'InstitutionMonthlySales',
        'InstitutionMonthlySales',
        'institutionMonthlySalesInstitutionId',
      ),
    ],
  },
  Notification: {
    memberKey: 'notificationUserId',
    relations: [
      one('author', 'User', 'notificationAuthorId'),
      one('user', 'User', 'notificationUserId'),
      one('record', 'CommRecord', 'notificationRecordId'),
    ],
  },
  CommRecord: {
    relations: [
      one('author', 'User', 'commRecordAuthorId'),
      many('notifs', 'Notification', 'notificationRecordId'),
    ],
  },
  PointTransaction: {
    memberKey: 'pointTransactionUserId',
    relations: [one('user', 'User', 'pointTransactionUserId')],
  },
  InstitutionPointsTransaction: {
    relations: [
      one('saleInstitution', 'Institution', 'institutionPointsTransactionSaleInstitutionId'),
    ],
  },
  InstitutionMonthlySales: {
    relations: [one('Institution', 'Institution', 'institutionMonthlySalesInstitutionId')],
  },
  Sale: {
    memberKey: 'saleTherapistId',
    sortField: 'saleDate',
    relations: [
      one('therapist', 'User', 'saleTherapistId'),
      one('institution', 'Institution', 'saleInstitutionId'),
    ],
  },
  UserSales: {
    memberKey: 'owner',
    relations: [one('salesReport', 'SalesReports', 'salesReportId')],
  },
  SalesReports: {
    memberKey: 'owner',
    relations: [many('therapists', 'UserSales', 'salesReportId')],
  },
  Payment: {
    memberKey: 'paymentTherapistId',
    relations: [one('therapist', 'User', 'paymentTherapistId')],
  },
  Product: { relations: [] },
  Treatment: { relations: [] },
};

/**
 * In the order of declaration above; the resolvers are built by walking this list.
 */
export const MODEL_NAMES = Object.keys(MODELS);

/** The link fields that lists of related records are looked up by. */
export const LINK_FIELDS = MODEL_NAMES.flatMap((type) =>
  MODELS[type].relations.filter((r) => r.kind === 'many').map((r) => r.key),
);

/** Whether the member may read a record: their own, or one every member reads. */
export const visibleTo = (type: string, record: Record<string, unknown>, sub: string): boolean => {
  // Own keys only, so a type name that matches something on the object prototype is not taken for
  // a model.
  const key = Object.hasOwn(MODELS, type) ? MODELS[type].memberKey : undefined;
  // A record whose member field is missing matches no member and stays hidden. As a User's key is
  // its own `id`, a member reads only their own profile, even through a link such as a
  // notification's author.
  return key === undefined || record[key] === sub;
};
