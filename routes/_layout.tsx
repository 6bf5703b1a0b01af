import { RootShell } from '@/shell/RootShell';

export default function RootLayout() {
  return <RootShell />;
}
