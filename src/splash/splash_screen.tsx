/** Placeholder for the splash until the start routing exists: the app's first location. */
export function SplashScreen() {
  return (
    <main className="splash" aria-busy="true">
      <h1>Outlet Ordering</h1>
      <p role="status">Starting…</p>
    </main>
  );
}
