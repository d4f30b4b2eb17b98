// Shared set-up for unit tests. IndexedDB is provided per test file by fake-indexeddb where needed.
//
// A find or waitFor gives up after 1 s by default. On a loaded machine the first import of a lazily
// fetched screen or library can take longer than that, which fails a test that is right; a longer wait
// only costs time when a test fails anyway.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5_000 });
}
export {};
