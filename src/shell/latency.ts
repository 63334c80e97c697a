import { pingHost } from './host-api.js';
import type { NetworkSample } from './records.js';

export const SAMPLE_INTERVAL_MS = 15_000;
export const PING_TIMEOUT_MS = 4_000;

/** One latency sample: a ping to the host, timed, reported over the held channel. */
export async function sampleLatency(): Promise<void> {
  const channel = socket;
  if (!identity || connectionLost || !channel?.connected) return;
  const started = performance.now();
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), PING_TIMEOUT_MS);
  try {
    if ((await pingHost(limit.signal)) !== 204) return;
    const sample: NetworkSample = { latencyMs: performance.now() - started };
    // A sample measured on a channel that was closed meanwhile belongs to no one.
    if (socket === channel && channel.connected) channel.emit('network:sample', sample);
  } catch {
    // Samples are best effort: a lost ping is simply not reported.
  } finally {
    clearTimeout(timer);
  }
}

export function startLatencySampler(): void {
  void sampleLatency();
  setInterval(() => void sampleLatency(), SAMPLE_INTERVAL_MS);
}
