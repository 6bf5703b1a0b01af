// Firebase Authentication as the sign-in flows see it: the JS client built from the
// build settings (Google credential sign-in) and the platform's native telephone
// sign-in. Handles are opaque to the callers.
export type FirebaseClientOptions = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
};

export type FirebaseAppHandle = { readonly name: string };

export type FirebaseAuthHandle = { readonly app: FirebaseAppHandle };

/** What a native telephone sign-in returns for a code sent. */
export type NativePhoneConfirmation = {
  readonly verificationId: string | null;
  confirm(code: string): Promise<unknown>;
};

export type NativePhoneAuth = {
  /** Starts the telephone sign-in for an E.164 number. */
  signInWithPhoneNumber(phoneE164: string): Promise<NativePhoneConfirmation>;
  /** Signs in with a credential built from a verification id and the code. */
  signInWithVerificationCode(verificationId: string, code: string): Promise<void>;
  /** The signed-in user's ID token, or null without a user. */
  getIdToken(): Promise<string | null>;
};
