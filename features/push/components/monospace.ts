/*
 * Picks the fixed-width font: Menlo on iOS, the generic family elsewhere.
 */
import { Platform } from 'react-native';

export const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });
