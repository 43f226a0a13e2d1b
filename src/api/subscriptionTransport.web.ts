/** The subscription-handshake transport's code; in a browser its chunk loads when first asked for. */
export const loadSubscriptionTransport = () => import('aws-appsync-subscription-link');
