// Small key/value store for secrets (session token). Keys are plain ASCII
// ("tulvo.auth.token"), values are strings.
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
