// The participant-health script: the latency sampler.
import { startLatencySampler } from '../shell/latency.js';
import { loadOnce } from '../shell/load-once.js';

loadOnce('participant-health', startLatencySampler);
