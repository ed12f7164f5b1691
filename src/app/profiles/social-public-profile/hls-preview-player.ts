import Hls, { ErrorData, ErrorTypes, Events, HlsConfig, RetryConfig } from 'hls.js';
import { supportsNativeHls } from '../../social/shared/hls-address';
import { FatalErrorKind, LivePreviewPlatform, PreviewPlayer, PreviewPlayerEvents } from './live-previews';

const RETRY: RetryConfig = { maxNumRetry: 6, retryDelayMs: 700, maxRetryDelayMs: 700, backoff: 'linear' };
const loadPolicy = (maxLoadTimeMs: number) => ({
  default: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs, timeoutRetry: RETRY, errorRetry: RETRY },
});

/** Three target durations behind the live edge, back there past nine, 20 s kept; 6 retries of 700 ms per load. */
export const PREVIEW_PLAYER_CONFIG: Partial<HlsConfig> = {
  liveSyncDurationCount: 3,
  liveMaxLatencyDurationCount: 9,
  backBufferLength: 20,
  manifestLoadPolicy: loadPolicy(20_000),
  playlistLoadPolicy: loadPolicy(20_000),
  fragLoadPolicy: loadPolicy(60_000),
};

function kindOf(data: ErrorData): FatalErrorKind {
  if (data.type === ErrorTypes.NETWORK_ERROR) return 'network';
  if (data.type === ErrorTypes.MEDIA_ERROR) return 'media';
  return 'other';
}

class HlsPreviewPlayer implements PreviewPlayer {
  private readonly hls = new Hls(PREVIEW_PLAYER_CONFIG);
  private address = '';
  private parsedOnce = false;
  /** Set by a fatal error: the next playlist the player loads counts as parsed again. */
  private recovering = false;

  start(video: HTMLVideoElement, address: string, events: PreviewPlayerEvents): void {
    this.address = address;
    this.hls.on(Events.MANIFEST_PARSED, () => {
      this.parsedOnce = true;
      this.recovering = false;
      events.parsed();
    });
    this.hls.on(Events.LEVEL_LOADED, () => {
      if (!this.recovering) return;
      this.recovering = false;
      events.parsed();
    });
    this.hls.on(Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      this.recovering = true;
      events.fatal(kindOf(data));
    });
    this.hls.loadSource(address);
    this.hls.attachMedia(video);
  }

  recoverMediaError(): void {
    this.hls.recoverMediaError();
  }

  restartLoad(): void {
    // A playlist that never loaded is asked for anew; otherwise loading resumes at the live sync point.
    if (!this.parsedOnce) this.hls.loadSource(this.address);
    this.hls.startLoad();
  }

  destroy(): void {
    this.hls.destroy();
  }
}

export function hlsPreviewPlatform(): LivePreviewPlatform {
  return {
    createPlayer: Hls.isSupported() ? () => new HlsPreviewPlayer() : null,
    supportsNativeHls: () => supportsNativeHls(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
