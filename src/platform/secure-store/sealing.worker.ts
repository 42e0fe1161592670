/** The secure store's worker: seals, writes and opens its large values off the page. */
import { serveSealing } from './sealing-service';

serveSealing();
