import { useState } from 'react';
import { useOrderingServices } from './ordering_context';

/** Only an https address is loaded as a picture; anything else (a typo, "null", another scheme) is not. */
export function isSecureImageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The product picture in a fixed box: the product's own picture, else the configured default picture,
 * else an empty box. The browser's image cache serves the cached mode.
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
  const [failed, setFailed] = useState<string | null>(null);
  const own = isSecureImageAddress(imageUrl);
  const fallback = services.catalogue('defaultCatalogueImage');
  const address = own ? imageUrl : isSecureImageAddress(fallback) ? fallback : null;
  const cached = services.catalogue('cacheCatalogueImage') !== 'false';
  return (
    <div style={{ width, height, marginLeft: 3, overflow: 'hidden', flex: '0 0 auto' }}>
      {address !== null && failed !== address && (
        <img
          src={address}
          alt=""
          loading={cached ? 'lazy' : 'eager'}
          style={own ? { height: '100%', width: '100%', objectFit: 'contain' } : undefined}
          onError={() => setFailed(address)}
        />
      )}
    </div>
  );
}
