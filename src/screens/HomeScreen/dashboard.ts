const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The home dashboard's country: the identity attribute, else the profile's field. */
export const dashboardCountry = (
  user: { readonly [attribute: string]: unknown } | null | undefined,
  userProfile: { country?: string | null } | null | undefined,
): string => text(user?.['custom:country']) || text(userProfile?.country);

/** The points of the sales period: every `pointsAwarded` that is a number, summed. */
export const calculateTotalPoints = (
  items: ReadonlyArray<{ pointsAwarded?: unknown } | null | undefined> | null | undefined,
): number =>
  (items ?? []).reduce<number>((sum, item) => {
    const points = item?.pointsAwarded;
    return typeof points === 'number' && Number.isFinite(points) ? sum + points : sum;
  }, 0);
