// The support contacts of a test build, as the `@/core/config/buildValues` module
// gives them. For jest.mock factories: nothing is imported here.
export function supportBuildValuesModule() {
  const values: Record<string, string> = {
    EXPO_PUBLIC_SUPPORT_PHONE: '+221 33 800 00 00',
    EXPO_PUBLIC_SUPPORT_PHONE_DIAL: '+221338000000',
    EXPO_PUBLIC_SUPPORT_WHATSAPP: '221778000000',
  };
  return { buildValue: (key: string) => values[key] ?? '', readBuildValues: () => values };
}
