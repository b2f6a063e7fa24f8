/** Ports used from the base port on: the app and the production API, then the others. */
export const PORT_OFFSETS = { app: 0, second: 1, cloudDatabase: 2, cloudAuth: 3 };
export const PORT_COUNT = 4;
