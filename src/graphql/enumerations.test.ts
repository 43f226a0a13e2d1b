/*
 * Checks that enumeration members and their wire texts are the same strings in both directions,
 * that unknown input finds no member, and that the separately written verification states agree
 * with the generated ones.
 */
import { enumMember, wireText } from '@/graphql/enumerations';
import { PaymentStatus, RoseLevel, SaleType, UserRole, VerificationStatus } from '@/graphql';
import { VERIFICATION } from '@/graphql/verification';

describe('enumerations', () => {
  it('reads a wire text as its member and sends the member back as the same text', () => {
    const member = enumMember(SaleType, 'RETAIL_AND_TREATMENT');
    expect(member).toBe(SaleType.RetailAndTreatment);
    // TypeScript cannot infer E from E[keyof E] alone, so the enumeration type is named in the
    // call.
    expect(wireText<typeof SaleType>(member!)).toBe('RETAIL_AND_TREATMENT');
  });

  it.each([
    ['a text differing in letter case', 'pending'],
    ['a text outside the members', 'REFUNDED'],
    ['null', null],
    ['nothing', undefined],
    ['a number', 3],
  ])('finds no member for %s', (_label, text) => {
    expect(enumMember(PaymentStatus, text)).toBeUndefined();
  });

  it.each([
    [UserRole.SuperAdmin, 'SUPER_ADMIN'],
    [UserRole.StoreManager, 'STORE_MANAGER'],
    [RoseLevel.BlackRose, 'BLACK_ROSE'],
  ])('names %s by the upper snake case of its name', (member, text) => {
    expect(member).toBe(text);
  });
});

describe('the verification states drawn before the documents load', () => {
  it('are the generated enumeration, member for member', () => {
    // The casts in VERIFICATION do not make the compiler ask for every state, so one added to the
    // generated enumeration alone is noticed here.
    expect(VERIFICATION).toEqual({ ...VerificationStatus });
  });
});
