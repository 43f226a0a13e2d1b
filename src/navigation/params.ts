import type { Voucher } from '@/graphql/generated';
import type { PointConfigValues } from '@/programme/points';
import type { AwaitingParams } from '@/programme/routeByVerificationStatus';

import { ROUTE_NAMES, type RouteName } from './routeNames';

/** The e-mail and password a sign-up carries to the screens after it. */
export type Credentials = { email: string; password: string };

/** Route parameters of the reset-password screen. */
export type ResetPasswordParams = { email?: string };

/** Route parameters of the e-mail confirmation: every sender gives both. */
export type ConfirmEmailParams = { email: string; password: string };

/** The voucher the ticket shows: its code and expiry, and whatever else the sender has. */
export type VoucherDetails = Pick<Voucher, 'code' | 'expiry'> & Partial<Omit<Voucher, 'user'>>;

export type VoucherParams = {
  voucherDetails: VoucherDetails;
  /** The voucher's value in rand; 0 when absent. */
  randValue?: number;
  /** An older voucher, opened from the withdrawal history: no success vibration. */
  fromVoucherDetail?: boolean;
  /** Run after the screen has gone back. */
  onGoBack?: () => void;
};

export type WithdrawalDetailParams = {
  withdrawalType: 'Voucher' | 'Cash';
  /** The id of the voucher or the payment. */
  id: string;
  /** The history screen's point configuration at the time of the press. */
  pointConfig?: PointConfigValues | null;
};

// Fails to compile when a route name has no entry.
type EveryRoute<T extends Record<RouteName, unknown>> = T;

/** Every route name and the parameters a move to it carries (`undefined`: none, or optional). */
export type RouteParams = EveryRoute<{
  [ROUTE_NAMES.AWAITING_CONF_SCREEN]: AwaitingParams | undefined;
  [ROUTE_NAMES.AUTH_FORGOT_PASS_WORD]: undefined;
  [ROUTE_NAMES.CONFIRM_EMAIL_SCREEN]: ConfirmEmailParams;
  [ROUTE_NAMES.EXTRA_DETAILS_SCREEN]: { creds: Credentials };
  [ROUTE_NAMES.FORGOT_PASSWORD_SCREEN]: undefined;
  [ROUTE_NAMES.HOME_SCREEN]: undefined;
  [ROUTE_NAMES.HOW_IT_WORKS_SCREEN]: { fromProfileScreen?: boolean } | undefined;
  [ROUTE_NAMES.LAUNCH_SCREEN]: undefined;
  [ROUTE_NAMES.LOGIN_SCREEN]: undefined;
  [ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN]: { id?: string | null } | undefined;
  [ROUTE_NAMES.NOTIFICATION_SCREEN]: undefined;
  [ROUTE_NAMES.PROFILE_SCREEN]: undefined;
  [ROUTE_NAMES.REGISTER_SCREEN]: undefined;
  [ROUTE_NAMES.RESET_PASSWORD_SCREEN]: ResetPasswordParams | undefined;
  /** The tab to open: 0 = Cash, 1 = Vouchers; absent means 0. */
  [ROUTE_NAMES.REWARDS_SCREEN]: { activeIndex?: number } | undefined;
  [ROUTE_NAMES.SALE_DETAILS_SCREEN]: { id?: string | null } | undefined;
  [ROUTE_NAMES.SALE_HISTORY_SCREEN]: undefined;
  [ROUTE_NAMES.SELECT_INSTITUTION_SCREEN]: undefined;
  [ROUTE_NAMES.SETTINGS_SCREEN]: undefined;
  /** Verification mode with `isVerification` true and the points typed; else update mode. */
  [ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN]:
    { isVerification?: boolean; redeemedAmount?: number } | undefined;
  [ROUTE_NAMES.UPDATE_DETAILS_SCREEN]: undefined;
  [ROUTE_NAMES.VIEW_PDF_SCREEN]: undefined;
  [ROUTE_NAMES.VIEW_T_AND_C_SCREEN]: undefined;
  [ROUTE_NAMES.VOUCHER_SCREEN]: VoucherParams;
  [ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN]: WithdrawalDetailParams;
  [ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN]: undefined;
}>;
