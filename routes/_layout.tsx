/*
 * Mounts RootShell as root layout and exports the ErrorBoundary expo-router looks for.
 */
import { RootShell } from '@/shell/RootShell';

export { RootErrorBoundary as ErrorBoundary } from '@/shell/RootErrorBoundary';

export default function RootLayout() {
  return <RootShell />;
}
