/*
 * Pins how share links are built and how an origin is cut from an API address, with the base
 * passed in so the results do not depend on the build's configuration.
 */
import { buildPublicShareUrl, originOf } from './storefront';

// Any kind other than "restaurant" takes the market path, which the "market" and "shop" rows show
// by giving the same link.
describe('storefront links', () => {
  it.each([
    ['restaurant', 'chez-fatou', 'https://api.tulvo.sn', 'https://api.tulvo.sn/s/restaurants/chez-fatou'],
    ['restaurant', 'chez-fatou', 'https://api.tulvo.sn/', 'https://api.tulvo.sn/s/restaurants/chez-fatou'],
    ['market', 'keur-mariama', 'https://api.tulvo.sn', 'https://api.tulvo.sn/s/market-stores/keur-mariama'],
    ['shop', 'keur-mariama', 'https://api.tulvo.sn', 'https://api.tulvo.sn/s/market-stores/keur-mariama'],
    // A slug is one path segment, whatever the server put in it.
    ['restaurant', '../admin?x=1 #a', 'https://api.tulvo.sn', 'https://api.tulvo.sn/s/restaurants/..%2Fadmin%3Fx%3D1%20%23a'],
  ])('%s %p on %p gives %p', (kind, slug, base, link) => {
    expect(buildPublicShareUrl(kind, slug, base)).toBe(link);
  });

  // Port kept, path dropped, and no match gives an empty string.
  it('takes the base from the API address origin', () => {
    expect(originOf('http://127.0.0.1:8129/api/v1')).toBe('http://127.0.0.1:8129');
    expect(originOf('https://api.tulvo.sn')).toBe('https://api.tulvo.sn');
    expect(originOf('')).toBe('');
  });
});
