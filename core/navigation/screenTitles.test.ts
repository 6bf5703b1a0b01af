/*
 * Pins the header text for route names that have a fixed title, for names whose text is derived
 * from their last usable piece, and for names that leave no piece at all and fall back to the app
 * name.
 */
import { getScreenTitle } from './screenTitles';

describe('getScreenTitle', () => {
  it.each([
    ['auth/verify', 'Verification'],
    ['driver/safety', 'Securite chauffeur'],
    ['customer/ride-active', 'Course en cours'],
    ['customer/delivery/[id]', 'Livraison'],
    ['pro/freight/requests/index', 'Demandes'],
    // Routes outside the table: the derived name, which the route-table test keeps off screen.
    ['customer/parcel/[id]', 'Details'],
    ['customer/receipt', 'Receipt'],
    ['pro/freight/archive/index', 'Index'],
    ['customer/food', 'Food'],
    ['customer/market', 'Market'],
    ['driver/document-renewals', 'Document Renewals'],
    ['customer/tulvo-pass', 'TULVO Pass'],
    ['index', 'Index'],
    ['customer', 'TULVO'],
    ['', 'TULVO'],
    ['//', 'TULVO'],
    ['settings/a--b', 'A B'],
  ])('%s reads %s', (name, title) => {
    expect(getScreenTitle(name)).toBe(title);
  });
});
