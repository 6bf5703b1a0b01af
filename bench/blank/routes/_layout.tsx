import { Stack } from 'expo-router';

// The reference app of `npm run bench`: the router and a stack, nothing of TULVO's.
export default function BlankLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
