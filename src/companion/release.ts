import { deviceBridge } from './bridge.js';
import { bridgedRequest } from './bridged-request.js';
import { TransportError } from './failures.js';

/** The companion app's newest release, as the native part's release service tells it. */
export async function fetchRelease(): Promise<unknown> {
  const bridge = deviceBridge();
  if (!bridge) throw new TransportError('RELEASE_NOT_CONFIGURED');
  const reply = await bridgedRequest(bridge, 'release', '');
  if (!reply.ok) throw new TransportError('RELEASE_UNAVAILABLE');
  return JSON.parse(await reply.text());
}
