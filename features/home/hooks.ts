// The home feed shows the points balance and referral code: writes that change them
// refresh it through this key.
export const homeKeys = {
  feed: ['customer-home-feed'] as const,
};
