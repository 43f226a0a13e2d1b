// The countries the app knows, in the order of their two-letter codes: name and flag.
export type Country = { code: string; name: string; flag: string };

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code: its pair of regional-indicator symbols. */
export const flagOf = (code: string): string =>
  String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );

const COUNTRY_NAMES: [code: string, name: string][] = [
  ['AO', 'Angola'],
  ['BW', 'Botswana'],
  ['EG', 'Egypt'],
  ['ET', 'Ethiopia'],
  ['GH', 'Ghana'],
  ['KE', 'Kenya'],
  ['LS', 'Lesotho'],
  ['MA', 'Morocco'],
  ['MU', 'Mauritius'],
  ['MW', 'Malawi'],
  ['MZ', 'Mozambique'],
  ['NA', 'Namibia'],
  ['NG', 'Nigeria'],
  ['RW', 'Rwanda'],
  ['SZ', 'Eswatini'],
  ['TZ', 'Tanzania'],
  ['UG', 'Uganda'],
  ['ZA', 'South Africa'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

export const countries: Country[] = COUNTRY_NAMES.map(([code, name]) => ({
  code,
  name,
  flag: flagOf(code),
}));
