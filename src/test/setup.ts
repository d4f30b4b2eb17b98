// Shared set-up for unit tests. IndexedDB is provided per test file by fake-indexeddb where needed.
export {};
