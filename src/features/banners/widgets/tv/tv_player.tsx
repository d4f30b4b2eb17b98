/**
 * The inline advert player: the YouTube embed driven through its iframe API messages, so the home can start,
 * pause, mute and unmute it. Tests use `FakeTvPlayer`.
 */
import { translate } from '../../../../core/translations/app_locale';
import { outsideFrameSandbox } from '../../../../core/frame_sandbox';
import { pathSegment } from '../../../../core/network/path_segment';
import { useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { VideoUnavailable } from '../../../../common/dialogs/video_dialog';

export interface TvPlayer {
  readonly videoId: string;
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly isMuted: boolean;
  readonly isFullScreen: boolean;
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  addListener(listener: () => void): () => void;
  /** The player's own surface. */
  view(): ReactNode;
  dispose(): void;
}

export interface TvPlayerOptions {
  /** A thin progress line under the video. */
  readonly progressLine: boolean;
}

/** Players never start by themselves, begin muted and show English captions. */
export type TvPlayerFactory = (videoId: string, options: TvPlayerOptions) => TvPlayer;

const embedOrigin = 'https://www.youtube-nocookie.com';

abstract class BaseTvPlayer extends ChangeNotifier implements TvPlayer {
  isReady = false;
  isPlaying = false;
  isMuted = true;
  isFullScreen = false;

  constructor(readonly videoId: string) {
    super();
  }

  abstract play(): void;
  abstract pause(): void;
  abstract mute(): void;
  abstract unMute(): void;
  abstract view(): ReactNode;

  protected update(
    change: Partial<Pick<TvPlayer, 'isReady' | 'isPlaying' | 'isMuted' | 'isFullScreen'>>,
  ): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function EmbedFrame({ player }: { player: YouTubeEmbedPlayer }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => player.attach(frame.current), [player]);
  // An advert whose address gave no video id has nothing to play.
  if (player.videoId.trim() === '') return <VideoUnavailable style={{ width: '100%', height: '100%' }} />;
  const query = new URLSearchParams({
    autoplay: '0',
    mute: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
    enablejsapi: '1',
    controls: '1',
  });
  const address = `${embedOrigin}/embed/${pathSegment(player.videoId)}?${query.toString()}`;
  return (
    <iframe
      ref={frame}
      title={translate('Video')}
      src={address}
      sandbox={outsideFrameSandbox(address, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      onLoad={() => player.listen()}
      style={{ width: '100%', height: '100%', border: 0, background: '#000', display: 'block' }}
    />
  );
}

/** Commands go out as iframe API messages; state comes back only from the embed's own window. */
export class YouTubeEmbedPlayer extends BaseTvPlayer {
  private frame: HTMLIFrameElement | null = null;

  attach(frame: HTMLIFrameElement | null): () => void {
    this.frame = frame;
    const onMessage = (event: MessageEvent) => this.receive(event);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      if (this.frame === frame) this.frame = null;
    };
  }

  listen(): void {
    this.post({ event: 'listening', id: this.videoId });
  }

  private receive(event: MessageEvent): void {
    if (event.origin !== embedOrigin || !this.frame || event.source !== this.frame.contentWindow) return;
    let data: unknown = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (typeof data !== 'object' || data === null) return;
    const message = data as { event?: unknown; info?: unknown };
    if (message.event === 'onReady') this.update({ isReady: true });
    else if (message.event === 'onStateChange' && typeof message.info === 'number') {
      // 1 playing; 0 ended, 2 paused, 3 buffering keep their own meaning but none is "playing".
      this.update({ isPlaying: message.info === 1 });
    }
  }

  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), embedOrigin);
  }

  private command(func: string): void {
    this.post({ event: 'command', func, args: [] });
  }

  play(): void {
    if (this.videoId === '') return;
    this.command('playVideo');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.command('pauseVideo');
    this.update({ isPlaying: false });
  }

  mute(): void {
    this.command('mute');
    this.update({ isMuted: true });
  }

  unMute(): void {
    this.command('unMute');
    this.update({ isMuted: false });
  }

  view(): ReactNode {
    return <EmbedFrame player={this} />;
  }
}

export const youTubeEmbedPlayers: TvPlayerFactory = (videoId) => new YouTubeEmbedPlayer(videoId);

/** Records what it was told; `becomeReady` stands in for the embed's ready message. */
export class FakeTvPlayer extends BaseTvPlayer {
  readonly calls: string[] = [];

  becomeReady(): void {
    this.update({ isReady: true });
  }

  play(): void {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  mute(): void {
    this.calls.push('mute');
    this.update({ isMuted: true });
  }

  unMute(): void {
    this.calls.push('unMute');
    this.update({ isMuted: false });
  }

  view(): ReactNode {
    return <div data-testid="tv-player" data-video={this.videoId} />;
  }
}

/** A factory keeping every fake it made, in order. */
export function fakeTvPlayers(): { factory: TvPlayerFactory; made: FakeTvPlayer[] } {
  const made: FakeTvPlayer[] = [];
  return {
    made,
    factory: (videoId) => {
      const player = new FakeTvPlayer(videoId);
      made.push(player);
      return player;
    },
  };
}
