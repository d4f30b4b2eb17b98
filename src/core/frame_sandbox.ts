/**
 * The sandbox of a frame that shows an outside site (the community site, a partner's seller app): its
 * scripts, forms and pop-ups run, and it keeps its own origin, for its sign-in and for the messages the
 * app checks by origin; it may not navigate the app, open downloads or run without the sandbox. A page of
 * the app's own origin never keeps it, since with scripts it could lift the sandbox.
 */
export function outsideFrameSandbox(address: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = 'null';
  }
  const base = 'allow-scripts allow-forms allow-popups';
  return origin === appOrigin || origin === 'null' ? base : `${base} allow-same-origin`;
}
