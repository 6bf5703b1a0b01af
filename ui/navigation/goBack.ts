import { router } from 'expo-router';

/** Back when there is a screen to go back to; else the fallback (a link opened directly). */
export function goBackOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
