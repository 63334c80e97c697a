// The state worker's script: started by the page's first refresh, not a script of the page.
import { serveStateAsks } from '../shell/state-worker.js';

serveStateAsks();
