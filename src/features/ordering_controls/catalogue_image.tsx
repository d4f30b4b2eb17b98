import { useState } from 'react';
import { useOrderingServices } from './ordering_context';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Only an https address is loaded as a picture; anything else (a typo, "null", another scheme) is not. Plain
 * http is allowed to this machine alone, where the development back end serves its pictures.
 */
export function isSecureImageAddress(address: string): boolean {
  // Without a colon there is no scheme, so no absolute address; saves a thrown error per card as it mounts.
  if (!address.includes(':')) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}

/**
 * The product picture in a fixed box: the product's own picture, else (also when it fails to load) the
 * configured default picture, else an empty box. The browser's image cache serves the cached mode.
 */
export function CatalogueImage({
  imageUrl,
  width,
  height,
}: {
  imageUrl: string;
  width: number;
  height: number;
}) {
  const services = useOrderingServices();
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const fallback = services.catalogue('defaultCatalogueImage');
  // A product picture that fails gives way to the default picture, never to a broken-image mark.
  const address = [imageUrl, fallback].find((a) => isSecureImageAddress(a) && !failed.has(a)) ?? null;
  const own = address === imageUrl;
  const cached = services.catalogue('cacheCatalogueImage') !== 'false';
  return (
    <div style={{ width, height, marginLeft: 3, overflow: 'hidden', flex: '0 0 auto' }}>
      {address !== null && (
        <img
          src={address}
          alt=""
          loading={cached ? 'lazy' : 'eager'}
          decoding="async"
          style={own ? { height: '100%', width: '100%', objectFit: 'contain' } : undefined}
          onError={() => setFailed((before) => new Set(before).add(address))}
        />
      )}
    </div>
  );
}
