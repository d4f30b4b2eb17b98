import { outsideFrameSandbox } from '../../core/frame_sandbox';
import { pathSegment } from '../../core/network/path_segment';
import { translate } from '../../core/translations/app_locale';
import { X } from 'lucide-react';
import type { CSSProperties } from 'react';
import { dialogStack } from './pop_ups';
import { dismissible } from './dialog_stack';
import { youtubeVideoId } from './youtube_video_id';

export const videoUnavailableText = 'This video cannot be played';

/** In place of a player whose address gave no video id; as large as the player would be. */
export function VideoUnavailable({ style }: { style?: CSSProperties }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
        background: '#000',
        color: '#fff',
        textAlign: 'center',
        ...style,
      }}
    >
      {translate(videoUnavailableText)}
    </div>
  );
}

/**
 * The embedded player: starts at once, repeats, captions on in English. The one place that knows how the
 * video is played, so the player can change without its callers. Without a video id there is nothing to
 * play, and the notice says so.
 */
export function EmbedPlayer({ videoId }: { videoId: string }) {
  if (videoId.trim() === '') return <VideoUnavailable style={{ width: '100%', aspectRatio: '2' }} />;
  const query = new URLSearchParams({
    autoplay: '1',
    loop: '1',
    playlist: videoId,
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
  });
  const address = `https://www.youtube-nocookie.com/embed/${pathSegment(videoId)}?${query.toString()}`;
  return (
    <iframe
      title={translate('Video')}
      src={address}
      sandbox={outsideFrameSandbox(address, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      style={{ width: '100%', aspectRatio: '2', border: 0, background: '#000' }}
    />
  );
}

export function YouTubePlayerDialog({ videoUrl, onClose }: { videoUrl: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate('Video')}
      style={{ width: '100%', maxWidth: 720 }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 4 }}>
        <button
          type="button"
          aria-label={translate('Close')}
          onClick={onClose}
          style={{ width: 30, height: 30, borderRadius: 15, border: 0, background: '#fff', color: 'red' }}
        >
          <X size={20} />
        </button>
      </div>
      <EmbedPlayer videoId={youtubeVideoId(videoUrl)} />
    </div>
  );
}

/** Opens the video over the current screen and returns at once; closing (or a tap outside) removes the player. */
export function showYouTubePlayerDialog(videoUrl: string): void {
  void dialogStack.show({
    message: translate('Video'),
    dismissal: dismissible,
    render: (dialog) => <YouTubePlayerDialog videoUrl={videoUrl} onClose={() => dialog.close()} />,
  });
}
