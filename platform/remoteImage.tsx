import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { API_URL } from '@/core/config/env';

import { isAllowedExternalUrl } from './links';

// The scheme and host (with its port) of an http or https address, without user info.
const ORIGIN = /^(https?:\/\/[^/?#\\\s@]+)(?:[/?#]|$)/i;

/**
 * The one rule for a picture address a record carries: an absolute https URL, or an
 * address on the API's own origin (the local test backend serves its files in the
 * clear; a release build's API is https). Other schemes, relative paths and user
 * info ("https://cdn.tulvo.sn@evil.example/") load nothing.
 */
export function isPictureUrl(url: unknown, apiUrl: string = API_URL): url is string {
  if (typeof url !== 'string' || url === '') return false;
  if (/^https:\/\//i.test(url)) return isAllowedExternalUrl(url);
  const api = ORIGIN.exec(typeof apiUrl === 'string' ? apiUrl : '');
  return api !== null && /^http:\/\//i.test(url) && isAllowedExternalUrl(url, { httpOrigins: [api[1]] });
}

export type RemoteImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture from the server, cropped to fill its box; nothing at an address `isPictureUrl` refuses. */
export function RemoteImage({ uri, ...props }: RemoteImageProps) {
  return isPictureUrl(uri) ? <PickedImage uri={uri} {...props} /> : null;
}

/** A picture the user just picked on the device (a local file address), cropped to fill its box. */
export function PickedImage({ uri, style, accessibilityLabel, testID }: RemoteImageProps & { uri: string }) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
