/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Transport from 'aws-appsync-subscription-link';

/** The subscription-handshake transport's code, evaluated when first asked for. */
export const loadSubscriptionTransport = async (): Promise<typeof Transport> =>
  require('aws-appsync-subscription-link');
