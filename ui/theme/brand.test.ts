import { brand } from './brand';

jest.mock('@/core/config/buildValues', () => ({
  buildValue: (key: string) => `value of ${key}`,
}));

describe('brand', () => {
  it('keeps its fields in order and takes deployment details from the build', () => {
    expect(Object.keys(brand)).toEqual([
      'appName', 'tagline', 'taglineShort', 'description', 'supportPhone', 'supportEmail', 'website',
      'defaultCountry', 'defaultCurrency', 'defaultLocale', 'defaultCity', 'defaultTimezone', 'greeting',
      'rorivod', 'whyTulvo', 'company', 'siret', 'address',
    ]);
    expect(brand.supportPhone).toBe('value of EXPO_PUBLIC_SUPPORT_PHONE');
    expect(brand.company).toBe('value of EXPO_PUBLIC_COMPANY');
    expect(brand.address).toBe('value of EXPO_PUBLIC_ADDRESS');
    expect(brand.whyTulvo.map((item) => item.title)).toEqual(['Sécurisé', 'Rapide', 'Local']);
  });
});
