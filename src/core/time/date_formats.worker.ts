/// <reference lib="webworker" />
// Builds the formatters the page builds at start-up; the zone and locale data they load is
// kept by the engine for every thread, the page's own then come at little cost.
import { getUTC7Time } from "./phoenix_time";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (zone) new Intl.DateTimeFormat(undefined, { timeZone: zone });
getUTC7Time();
self.postMessage(null);
