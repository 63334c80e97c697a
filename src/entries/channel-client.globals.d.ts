// The global of the channel client the host serves before every bundle.

import type { ChannelFactory } from '../shell/channel-types.js';

declare global {
  var io: ChannelFactory | undefined;
}
