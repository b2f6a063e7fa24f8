// The environment of the app's optimised builds (the browser tests' and the benchmark's). Angular's
// chunk optimizer, switched on by this variable, merges the bundler's many small chunks: the start bundle
// becomes one file, which the browser fetches at once instead of discovering its pieces import by import,
// and each page family comes in a few files.
export const OPTIMISED_BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
