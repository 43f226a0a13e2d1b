// A member's verification states as plain texts, for the code drawn before the GraphQL documents
// are loaded (the gate, the sign-in): the generated enumeration comes with the documents.
import type { VerificationStatus } from './generated';

export const VERIFICATION = {
  Pending: 'PENDING' as VerificationStatus.Pending,
  Rejected: 'REJECTED' as VerificationStatus.Rejected,
  Verified: 'VERIFIED' as VerificationStatus.Verified,
} as const;
