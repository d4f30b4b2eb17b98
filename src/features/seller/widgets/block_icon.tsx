import { assetUrl } from '../../../common/asset_url';

/** A home block's own picture beside its title; "NoIcon" (or none) shows nothing. */
export function BlockIcon({ path, size }: { readonly path: string; readonly size: number }) {
  if (path === '' || path === 'NoIcon') return null;
  return <img src={assetUrl(path)} alt="" width={size} height={size} style={{ flex: 'none' }} />;
}
