import { Platform } from 'react-native';

/** The fixed-width face of codes, tokens previews and diagnostic values. */
export const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });
