// participant-startup: asks the host for what the first screen shows while the rest of the
// first screen's scripts load and run. After participant-device, whose routing carries the
// requests inside the companion app and which forgets another host's identity first.
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';
import { startStartupRequests } from '../shell/startup-requests.js';

loadOnce('participant-startup', () => {
  publish({ velocantaStartupRequests: startStartupRequests() });
});
