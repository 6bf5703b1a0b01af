/** Which kinds of establishment the signed-in account runs. */
export type PartnerType = 'none' | 'restaurant' | 'market' | 'both';

export type PartnerMe = { type: PartnerType | (string & {}) };
