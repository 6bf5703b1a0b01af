// Small pieces of the screen tests: a route that only names itself, and a failed call
// as the shared client reports it.
import { Text } from 'react-native';

import { ApiRequestError, type ApiErrorBody } from '@/core/http/errors';

/** A route component that shows one text, to see where a screen went. */
export function stub(text: string) {
  return function Stub() {
    return <Text>{text}</Text>;
  };
}

/** An HTTP failure with the status and, when given, the server's body. */
export function apiFailure(status: number, body: ApiErrorBody = {}, path = '/') {
  return new ApiRequestError({ message: 'failed', status, body, request: { method: 'GET', path, params: {}, retryCount: 0 } });
}

/** A call that got no answer (no network), as the shared client reports it. */
export function networkFailure(path = '/') {
  return new ApiRequestError({ message: 'Network Error', code: 'ERR_NETWORK', request: { method: 'POST', path, params: {}, retryCount: 0 } });
}
