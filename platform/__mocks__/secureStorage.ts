// Empty secure storage for screen tests: every session starts signed out.
export const secureStorage = {
  getItem: jest.fn(async (): Promise<string | null> => null),
  setItem: jest.fn(async (): Promise<void> => undefined),
  removeItem: jest.fn(async (): Promise<void> => undefined),
};
