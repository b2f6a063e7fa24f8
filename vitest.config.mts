import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    // A demo back end for the specs that drive real clients (the cloud SDK) against it.
    globalSetup: ['./src/testing/demo-backend.setup.mjs'],
  },
});
