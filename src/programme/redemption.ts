/** Cash and vouchers are offered only to members in this country. */
export const redemptionCountry = 'South Africa';
