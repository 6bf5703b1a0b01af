import { getScreenTitle } from './screenTitles';

describe('getScreenTitle', () => {
  it.each([
    ['auth/verify', 'Verification'],
    ['driver/safety', 'Securite chauffeur'],
    ['customer/ride-active', 'Course en cours'],
    ['customer/delivery/[id]', 'Details'],
    ['customer/receipt', 'Receipt'],
    ['pro/freight/requests/index', 'Index'],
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
