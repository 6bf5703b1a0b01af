// The socket libraries, only ever loaded through `import()` by the client: the landing
// and every screen without a live channel start without them.
import Echo from 'laravel-echo';
import * as PusherModule from 'pusher-js';

export { Echo, PusherModule };
