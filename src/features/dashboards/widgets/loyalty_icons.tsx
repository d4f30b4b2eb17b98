import { HexColor } from '../../../constants/colors';
import { assetUrl } from '../../../common/asset_url';

/** A configured colour as CSS; a text that is not a hexadecimal colour gives the fallback. */
export function colourCss(text: string, fallback = '#000000'): string {
  try {
    return new HexColor(text).toCss();
  } catch {
    return fallback;
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d+){3}|\[::1\])$/;

/**
 * Where an icon is loaded from: a path of the app's own assets, an https address, or plain http from this
 * machine only; anything else ("null", another scheme) shows no icon.
 */
export function iconAddress(address: string): string | null {
  if (/^\/?assets\//.test(address)) return assetUrl(address);
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** The icon in its own colours, or painted over in `tint`. */
export function LoyaltyIcon({ address, size, tint }: { address: string; size: number; tint?: string }) {
  const src = iconAddress(address);
  if (src === null) return <span aria-hidden style={{ width: size, height: size, flex: '0 0 auto' }} />;
  if (tint === undefined)
    return (
      <img src={src} alt="" width={size} height={size} style={{ flex: '0 0 auto', objectFit: 'contain' }} />
    );
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        background: tint,
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}
