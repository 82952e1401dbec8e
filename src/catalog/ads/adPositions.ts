/** The positioned ads of the home page's ads carousel. */
export const HOME_ADS_POSITION = 6;
/** The banner ads of "OFFICIAL STORES". */
export const OFFICIAL_STORES_POSITION = 2;
