// The device's Google account picker, as the sign-in flow needs it.
export type GoogleStatusCodes = {
  signInCancelled: string;
  inProgress: string;
  playServicesNotAvailable: string;
};

export type GooglePickerAnswer = { type: 'success'; idToken: string | null } | { type: 'cancelled' };
