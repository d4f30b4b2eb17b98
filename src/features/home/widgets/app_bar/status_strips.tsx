import { BannerImageSkeletonLoader } from '../../../banners';
import { useDataSyncWarning, type DataSyncTextScrollProvider } from '../../../data_sync';

const marqueeKeyframes =
  '@keyframes home-sync-marquee { from { transform: translateX(100%); } to { transform: translateX(-100%); } }';

/** The pale strip that scrolls the failed-loader warning; a tap opens the data-sync screen. */
export function DataSyncTextScrollWidget({
  warning,
  openDataSync,
}: {
  warning: DataSyncTextScrollProvider;
  openDataSync: () => void;
}) {
  const text = useDataSyncWarning(warning);
  if (text === null) return null;
  // About 35 pixels a second for a line of this size.
  const seconds = Math.max(6, Math.round((text.length * 7 + 360) / 35));
  return (
    <button
      type="button"
      role="alert"
      onClick={openDataSync}
      style={{
        display: 'block',
        width: '100%',
        height: '5vh',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        border: 'none',
        padding: '1vh 0 0',
        background: '#F4E2E4',
        color: '#000',
        fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
        fontSize: 12,
        fontWeight: 600,
        textAlign: 'left',
      }}
    >
      <style>{marqueeKeyframes}</style>
      <span
        style={{
          display: 'inline-block',
          paddingLeft: 10,
          animation: `home-sync-marquee ${seconds}s linear infinite`,
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** The home's placeholder while its blocks are built: two banners side by side, then two wide ones. */
export function HomeScreenShimmer() {
  return (
    <div data-testid="home-shimmer" style={{ padding: '20px 15px', overflowY: 'auto' }}>
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ width: 'calc(64% - 15px)' }}>
          <BannerImageSkeletonLoader height={200} />
        </div>
        <div style={{ width: 'calc(36% - 15px)' }}>
          <BannerImageSkeletonLoader height={200} borderRadius={20} />
        </div>
      </div>
      <BannerImageSkeletonLoader height={130} />
      <div style={{ height: 60 }} />
      <BannerImageSkeletonLoader height={300} />
    </div>
  );
}
