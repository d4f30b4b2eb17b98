import { useState, type ImgHTMLAttributes } from 'react';

/** The tile a banner picture leaves when it cannot be loaded: never the browser's broken-image mark. */
export const failedPictureColour = '#E0E0E0';

/**
 * A banner's picture. One that fails to load, or has no address at all, gives way to a plain grey tile of
 * the same size and shape; `onSettled` hears either end, so a skeleton over it can go.
 */
export function BannerPicture({
  onSettled,
  ...picture
}: ImgHTMLAttributes<HTMLImageElement> & { onSettled?: () => void }) {
  const src = typeof picture.src === 'string' ? picture.src : '';
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) {
    const { style, width, height, alt } = picture;
    return (
      <div
        data-testid="banner-placeholder"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{
          width,
          height,
          ...style,
          objectFit: undefined,
          background: failedPictureColour,
        }}
      />
    );
  }
  return (
    <img
      {...picture}
      src={src}
      onLoad={(event) => {
        picture.onLoad?.(event);
        onSettled?.();
      }}
      onError={() => {
        setFailedSrc(src);
        onSettled?.();
      }}
    />
  );
}
