/*
 * Checks the dashboard's two pure functions on plain values, with no rendering or mocks: the
 * points sum with gaps and wrong types in its input, and the order in which two sources give the
 * country.
 */
import { redemptionCountry } from '@/programme';

import { calculateTotalPoints, dashboardCountry } from './dashboard';

describe('calculateTotalPoints', () => {
  it.each([
    { case: 'numbers only, nulls skipped', items: [120, null, 30], total: 150 },
    { case: 'no items', items: [], total: 0 },
    { case: 'texts and missing values add nothing', items: ['40', undefined, 5], total: 5 },
    { case: 'zeroes and fractions', items: [0, 2.5, 2.5], total: 5 },
  ])('$case', ({ items, total }) => {
    // Each bare value is wrapped as a sale item. The third case sums '40', undefined and 5 to 5,
    // because a numeric text is not converted.
    expect(calculateTotalPoints(items.map((pointsAwarded) => ({ pointsAwarded })))).toBe(total);
  });

  it.each([null, undefined])('gives 0 for a list of %p', (items) => {
    expect(calculateTotalPoints(items)).toBe(0);
  });

  it('skips missing sale items', () => {
    expect(calculateTotalPoints([null, { pointsAwarded: 7 }, undefined])).toBe(7);
  });
});

describe('dashboardCountry', () => {
  // An empty attribute counts as absent and falls through to the profile; a filled one wins even
  // where the profile differs.
  it.each([
    { attribute: 'South Africa', profile: null, country: 'South Africa' },
    { attribute: 'Namibia', profile: 'South Africa', country: 'Namibia' },
    { attribute: '', profile: 'South Africa', country: 'South Africa' },
    { attribute: undefined, profile: 'Botswana', country: 'Botswana' },
    { attribute: undefined, profile: undefined, country: '' },
    { attribute: '', profile: '', country: '' },
  ])('attribute $attribute, profile $profile: "$country"', ({ attribute, profile, country }) => {
    expect(dashboardCountry({ 'custom:country': attribute }, { country: profile })).toBe(country);
  });

  it('is "South Africa" where points are redeemed', () => {
    expect(redemptionCountry).toBe('South Africa');
  });
});
