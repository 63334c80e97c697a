// The participant-health script: the latency sampler.
import { startLatencySampler } from './latency.js';

startLatencySampler();
