// Shared set-up for unit tests. IndexedDB is provided per test file by fake-indexeddb where needed.
//
// A find or waitFor gives up after 1 s by default. On a loaded machine the first import of a lazily
// fetched screen or library can take longer than that, which fails a test that is right; a longer wait
// only costs time when a test fails anyway.
//
// Every render runs under StrictMode, as the development build does: effects run, clean up and run again
// on mount, so a screen that cannot live through a remount fails here.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000, reactStrictMode: true });
}
export {};
