import { NetworkStateBanner } from '@/ui/components';

export type SyncInterruptedBannerProps = {
  visible?: boolean;
  onRetry?: () => void;
  retryLoading?: boolean;
};

/** Shown while the last refresh of a ride on screen failed. */
export function SyncInterruptedBanner({ visible = false, onRetry, retryLoading = false }: SyncInterruptedBannerProps) {
  return <NetworkStateBanner variant="sync" visible={visible} onRetry={onRetry} retryLoading={retryLoading} />;
}
