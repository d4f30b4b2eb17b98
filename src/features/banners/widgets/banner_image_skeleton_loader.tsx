const shimmerKeyframes = `@keyframes banner-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }`;

export interface BannerImageSkeletonLoaderProps {
  readonly height: number;
  readonly borderRadius?: number;
}

/** The shimmering box shown while a banner block loads; the 2-pixel margins are part of its height. */
export function BannerImageSkeletonLoader({ height, borderRadius = 20 }: BannerImageSkeletonLoaderProps) {
  return (
    <div data-testid="banner-skeleton" style={{ height, padding: 2, boxSizing: 'border-box', width: '100%' }}>
      <style>{shimmerKeyframes}</style>
      <div
        style={{
          height: '100%',
          borderRadius,
          backgroundColor: '#FFFFFF',
          backgroundImage: 'linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%)',
          backgroundSize: '200% 100%',
          animation: 'banner-shimmer 1.2s linear infinite',
        }}
      />
    </div>
  );
}
