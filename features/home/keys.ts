// The home feed shows the points balance, favourites and unread count: writes that
// change them refresh it through this key.
export const homeKeys = {
  feed: ['customer-home-feed'] as const,
};
