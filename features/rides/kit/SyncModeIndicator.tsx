import { View } from 'react-native';

import { getEcho } from '@/features/realtime';
import { StatusBadge } from '@/ui/components';

import { SYNC_INDICATOR_ENABLED } from './settings';

/**
 * Whether the ride follows the realtime channel or only its polling. Asks for the
 * shared client on every draw: it may have been created since the last one.
 */
export function SyncModeIndicator() {
  if (!SYNC_INDICATOR_ENABLED) return null;
  const live = getEcho() !== null;
  return (
    <View testID="sync-mode-indicator">
      <StatusBadge tone={live ? 'success' : 'warning'} label={live ? 'Temps réel actif' : 'Synchronisation en direct'} />
    </View>
  );
}
