// The global of the channel client the host serves next to the page.

import type { ChannelFactory } from '../shell/channel-types.js';

declare global {
  var io: ChannelFactory | undefined;
}
