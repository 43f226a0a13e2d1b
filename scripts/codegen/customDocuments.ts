// The hand-written documents on the backend's own root fields. Those that return a whole model
// record take that record's generated selection.
import type { GraphQLSchema } from 'graphql';

import type { DocumentSource } from './modelDocuments';
import { recordSelection } from './selection';

/**
 * Builds thirteen documents in a fixed order; the selection test counts them, so adding or
 * removing one means changing that number too. Each entry states its name and kind twice, once as
 * properties and once inside the text, and nothing here compares the two, so change them together.
 * An operation name must also differ from those modelDocuments makes: GetUserProfile and the
 * generated GetUser both call getUser and are told apart only by that name.
 */
export const customDocuments = (schema: GraphQLSchema): DocumentSource[] => {
  // The returned string already has its outer braces, so the templates put it straight after the
  // field call: for a record with just id and label, listUserSales becomes "listUserSales { id
  // label }". The type name is given by hand and must be the type the root field returns, since
  // the field itself isn't looked up. A name that isn't an object type in the schema throws, which
  // stops the whole list from being built.
  const record = (typeName: string) => recordSelection(schema, typeName);
  // Selections spelled out here stay as written when the schema grows: a new User field reaches
  // UpdateBankDetails through record('User'), but not GetUserProfile until it is added by hand.
  // uploadCsvToDdb has no selection because GraphQL allows none on a field that returns a scalar
  // or enumeration. Variables typed without "!", such as $filterMonth, may be left out by the
  // caller.
  return [
    {
      name: 'GetUserProfile',
      kind: 'query',
      text: `query GetUserProfile($id: ID!) {
        getUser(id: $id) {
          id createdAt updatedAt name email phone country city pushToken verificationStatus
          onboarded points storeManagerRequest storeManagerRequestRespond
          institution { id createdAt updatedAt name location type }
          employeeType
          bankAccount { name branchCode number type }
          roseLevel
        }
      }`,
    },
    {
      name: 'GetUserSalesCustom',
      kind: 'query',
      text: `query GetUserSalesCustom(
        $id: ID!
        $limit: Int
        $nextToken: String
        $filter: ModelSaleFilterInput
        $sortDirection: ModelSortDirection
      ) {
        getUser(id: $id) {
          id
          sales(limit: $limit, nextToken: $nextToken, filter: $filter, sortDirection: $sortDirection) {
            items {
              id createdAt updatedAt saleDate saleAmount owner type products treatments
              therapistName institutionName pointsAwarded searchField
            }
            nextToken
          }
        }
      }`,
    },
    {
      name: 'GetUserNotifications',
      kind: 'query',
      text: `query GetUserNotifications($id: ID!) {
        getUser(id: $id) {
          id createdAt updatedAt email
          notifications(sortDirection: DESC, filter: { status: { ne: ARCHIVED } }) {
            items {
              id createdAt updatedAt title owner url body ttl type template image data status
              category
            }
            nextToken
          }
        }
      }`,
    },
    {
      name: 'SendPushNotification',
      kind: 'mutation',
      text: `mutation SendPushNotification($input: NotificationInput) {
        sendPushNotification(input: $input) { status }
      }`,
    },
    {
      name: 'InviteAdminUser',
      kind: 'mutation',
      text: `mutation InviteAdminUser($email: String!, $name: String!, $role: UserRole!) {
        inviteAdminUser(email: $email, name: $name, role: $role) { status id }
      }`,
    },
    {
      name: 'GenerateVoucher',
      kind: 'mutation',
      text: `mutation GenerateVoucher($points: Int!) {
        generateVoucher(points: $points) ${record('Voucher')}
      }`,
    },
    {
      name: 'ExportToCsv',
      kind: 'mutation',
      text: `mutation ExportToCsv($tablePrefix: String!, $columns: [String!]!) {
        exportToCsv(tablePrefix: $tablePrefix, columns: $columns) { url }
      }`,
    },
    {
      name: 'UploadCsvToDdb',
      kind: 'mutation',
      text: `mutation UploadCsvToDdb($tablePrefix: String!, $uri: String!) {
        uploadCsvToDdb(tablePrefix: $tablePrefix, uri: $uri)
      }`,
    },
    {
      name: 'UpdateBankDetails',
      kind: 'mutation',
      text: `mutation UpdateBankDetails($input: BankAccountInput) {
        updateBankDetails(input: $input) ${record('User')}
      }`,
    },
    {
      name: 'CreatePendingPayment',
      kind: 'mutation',
      text: `mutation CreatePendingPayment($input: PendingPaymentInput) {
        createPendingPayment(input: $input) ${record('Payment')}
      }`,
    },
    {
      name: 'FetchUserSalesData',
      kind: 'query',
      text: `query FetchUserSalesData($filterMonth: AWSDateTime) {
        fetchUserSalesData(filterMonth: $filterMonth) {
          dailySalesVolume totalSalesVolume dailySalesValue totalSalesValue
        }
      }`,
    },
    {
      name: 'FetchDashboardData',
      kind: 'query',
      text: `query FetchDashboardData {
        fetchDashboardData {
          totalSales { value month dailyAverage }
          totalSpaSales { value month dailyAverage }
          totalSalonSales { value month dailyAverage }
          yearlyTrends {
            products { top data }
            treatments { top data }
            salons { top data }
            spas { top data }
          }
          topTherapists
          pointsRedemptionRate
          voucherRedeemedBreakdown { vouchersRedeemedTotal cashRedeemedTotal }
        }
      }`,
    },
    {
      name: 'ListUserSales',
      kind: 'query',
      text: `query ListUserSales {
        listUserSales ${record('Sale')}
      }`,
    },
  ];
};
