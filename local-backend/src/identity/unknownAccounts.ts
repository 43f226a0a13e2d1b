import { createHmac, randomBytes } from 'node:crypto';

// Answers for an address with no account that look like those for an address with one, so that
// nobody can learn which addresses are registered.

const secret = randomBytes(32);

/** A stable stand-in for the internal user name an account of this address would have. */
export const fakeUserId = (username: string): string => {
  const hex = createHmac('sha256', secret).update(username.toLowerCase()).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
};

/** A throwaway password for a sign-in challenge nobody can answer. */
export const unguessablePassword = (): string => randomBytes(32).toString('base64');

/** The address as the service shows where a code went: "t***@e***". */
export const maskedDestination = (address: string): string => {
  const [local, domain] = address.split('@');
  const first = (text: string | undefined) => `${text?.charAt(0) ?? ''}***`;
  return domain === undefined ? first(local) : `${first(local)}@${first(domain)}`;
};

export const codeDelivery = (address: string) => ({
  CodeDeliveryDetails: {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: maskedDestination(address),
  },
});
