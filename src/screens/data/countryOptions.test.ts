/*
 * Pins the country options a member picks from, the filter that builds them, the flag helper and
 * the employee role options. The expected lists are written out in full, so a change of order,
 * spelling or flag in the data fails here.
 */
import { countryOptions, getSpecificAfricanCountries } from './countryOptions';
import { flagOf } from './countries';
import { employeeTypeOptions } from './employeeTypeOptions';

describe('countryOptions', () => {
  it('offers the eight member countries in code order, Ghana first and South Africa seventh', () => {
    expect(countryOptions).toEqual([
      { value: 'Ghana', label: '🇬🇭 Ghana' },
      { value: 'Kenya', label: '🇰🇪 Kenya' },
      { value: 'Mozambique', label: '🇲🇿 Mozambique' },
      { value: 'Namibia', label: '🇳🇦 Namibia' },
      { value: 'Nigeria', label: '🇳🇬 Nigeria' },
      { value: 'Rwanda', label: '🇷🇼 Rwanda' },
      { value: 'South Africa', label: '🇿🇦 South Africa' },
      { value: 'Zimbabwe', label: '🇿🇼 Zimbabwe' },
    ]);
  });

  // The input runs ZA, ZM, GH, out of code order, and Zambia is not a member country. A sort
  // inside the filter or a missing name check would therefore change the result.
  it('keeps the order of the data it is given and leaves out other countries', () => {
    const data = [
      { code: 'ZA', name: 'South Africa', flag: flagOf('ZA') },
      { code: 'ZM', name: 'Zambia', flag: flagOf('ZM') },
      { code: 'GH', name: 'Ghana', flag: flagOf('GH') },
    ];
    expect(getSpecificAfricanCountries(data).map((option) => option.value)).toEqual([
      'South Africa',
      'Ghana',
    ]);
  });

  it('draws a flag as the regional-indicator pair of the code', () => {
    // Lower case is raised first: 'Z' gives 0x1F1E6 + 90 - 65 = 0x1F1FF.
    expect(flagOf('za')).toBe('\u{1F1FF}\u{1F1E6}');
  });
});

describe('employeeTypeOptions', () => {
  it('offers Therapist first, then Frontline Manager, with their wire values', () => {
    expect(employeeTypeOptions).toEqual([
      { label: 'Therapist', value: 'THERAPIST' },
      { label: 'Frontline Manager', value: 'FRONTLINE_MANAGER' },
    ]);
  });
});
