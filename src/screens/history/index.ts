// Rules of the member's sales and withdrawal history, shared by its four screens.
export { DETAIL_DATE, LIST_DATE, localDate } from './localDate';
export { maskAccountNumber } from './maskAccountNumber';
export {
  madeInMonth,
  mergeWithdrawals,
  type WithdrawalRow,
  type WithdrawalType,
} from './mergeWithdrawals';
export { FIRST_PAGE, nextPage, type PageTrail, pageToken, previousPage } from './pageTrail';
export { type SaleEntry, saleEntries } from './saleEntries';
