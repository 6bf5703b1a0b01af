import Constants, { AppOwnership } from 'expo-constants';

/** The build platform's generic development client, named in the sign-in texts. */
export const GENERIC_DEV_CLIENT_NAME = 'Expo Go';

/** Whether the app runs inside the generic development client rather than as its own build. */
export function isRunningInGenericDevClient(): boolean {
  return Constants.appOwnership === AppOwnership.Expo;
}
