/** The e-mail and password a sign-up carries to the screens after it. */
export type Credentials = { email: string; password: string };

/** Route parameters of the reset-password screen. */
export type ResetPasswordParams = { email?: string };
