// Read by zone.js as it loads, so this file comes before it.
// Nothing in the app needs Angular's zone on `on…` handler properties: the app and its libraries
// listen with addEventListener, IndexedDB's handlers only settle promises (which keep their zone), and
// the cloud SDK's callbacks are brought back into the zone by hand. Patching every prototype's handler
// properties cost each start some 20 ms.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
