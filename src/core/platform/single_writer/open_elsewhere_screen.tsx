/** Shown by a second tab of the browser build instead of the app: the app is open in another tab. */
export function OpenElsewhereScreen({ reload }: { reload: () => void }) {
  return (
    <main
      lang="en-US"
      style={{
        minHeight: '100dvh',
        background: '#fff',
        display: 'grid',
        placeContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      <p role="alert" style={{ textAlign: 'center', margin: 0 }}>
        The app is open in another tab. Use that tab, or close it and reload this one.
      </p>
      <button type="button" onClick={reload} style={{ padding: '10px 24px', fontSize: 16 }}>
        Reload
      </button>
    </main>
  );
}
