const OWN_ASSET = /^\/?assets\//;

/**
 * The address of one of the app's own pictures ("assets/…", kept under public/), the same on every route: a
 * path relative to the page would be asked for under the route's folder (/homeScreen/assets/…). Any other
 * address (https, a blob, "") comes back as it is, so data that may name either can pass through here.
 */
export function assetUrl(path: string): string {
  if (!OWN_ASSET.test(path)) return path;
  const own = path.replace(/^\//, '');
  const base = import.meta.env.BASE_URL;
  // A relative base ("./") means the folder of index.html, which is not the page's folder on a nested
  // route; the built chunks sit in its assets/ folder, so the address is taken from this module's own.
  // The module's address goes through a variable: written inline, the bundler would read the pattern as a
  // glob and copy every source file beside this one into the build.
  const here = import.meta.url;
  return base.startsWith('.') ? new URL(`../${own}`, here).href : `${base}${own}`;
}
