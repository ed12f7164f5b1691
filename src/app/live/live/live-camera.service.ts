/*
 * Opens the camera and microphone, holds the resulting stream and keeps the status, mute state,
 * preview and audio texts in step with it. `ensureCameraStreamReady` is the full path: it reuses a
 * live stream or requests one, stores it, adds a missing microphone and fails if there is no
 * picture. `requestCameraStream` only captures, so its caller must pass the result to
 * `setCameraStream`. The mute flag is the source for each audio track's `enabled` and has to be
 * applied again whenever tracks arrive.
 */
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Shared by the full capture and the microphone-only one. The channel count is `ideal`, so a mono
 * microphone is still accepted.
 */
const AUDIO: MediaTrackConstraints = { echoCancellation: true, noiseSuppression: true, autoGainControl: true, channelCount: { ideal: 2 } };
export const NO_AUDIO_WARNING = 'A live esta sem audio. YouTube/Facebook podem nao iniciar corretamente.';
export const SILENT_AUDIO_WARNING = 'Microfone sem audio ativo. YouTube/Facebook podem receber audio silencioso.';

/** The capture settings: the "360p" values whatever profile is chosen. */
export function getVideoConstraints(): MediaTrackConstraints {
  // The `ideal` values are wishes a camera may miss; `max` is a bound, so the rate may not exceed
  // 20.
  return { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 20, max: 20 } };
}

/** The audio line and the warning for a stream's audio tracks. */
export function audioTexts(stream: MediaStream | null): { diagnostics: string; warning: string } {
  const tracks = stream?.getAudioTracks() ?? [];
  if (tracks.length === 0) return { diagnostics: 'audioTracks=0', warning: NO_AUDIO_WARNING };
  // A live track labelled "Mic" gives "audio1 state=live enabled=true muted=false label=Mic"; an
  // empty label is left out.
  const parts = tracks.map((t, i) =>
    [`audio${i + 1}`, `state=${t.readyState}`, `enabled=${t.enabled}`, `muted=${t.muted}`, ...(t.label ? [`label=${t.label}`] : [])].join(' '),
  );
  // One sounding track is enough. `enabled` is the page's own switch and `muted` the source's
  // state, so muting by the button also brings the silent warning.
  const sounding = tracks.some((t) => t.readyState === 'live' && t.enabled && !t.muted);
  return { diagnostics: `audioTracks=${tracks.length} ${parts.join(' | ')}`, warning: sounding ? '' : SILENT_AUDIO_WARNING };
}

/** What the camera is now: closed, being opened, giving a live picture, refused, or absent on this device. */
export type CameraStatus = 'off' | 'opening' | 'ready' | 'refused' | 'unsupported';

/** The go-live page's camera and microphone: one capture at a time, a silent preview, a microphone to mute. */
@Injectable()
export class LiveCameraService {
  private readonly translate = inject(TranslateService);

  readonly stream = signal<MediaStream | null>(null);
  readonly isMicrophoneMuted = signal(false);
  readonly audioDiagnostics = signal('');
  readonly audioWarningMessage = signal('');
  readonly status = signal<CameraStatus>(this.hasCapture() ? 'off' : 'unsupported');
  /** The preview element, once the view exists. */
  preview: HTMLVideoElement | null = null;
  private pending: Promise<MediaStream> | null = null;

  private get media(): MediaDevices | undefined {
    // Browsers leave `mediaDevices` undefined on pages that are not in a secure context.
    return globalThis.navigator?.mediaDevices;
  }

  /**
   * `requestCameraStream` does not check this itself, so a direct caller must do so first.
   */
  hasCapture(): boolean {
    return typeof this.media?.getUserMedia === 'function';
  }

  microphoneButtonLabel(): string {
    return this.isMicrophoneMuted() ? 'Unmute microphone' : 'Mute microphone';
  }

  /** One pending capture of camera and microphone, shared by every caller meanwhile. */
  requestCameraStream(): Promise<MediaStream> {
    if (!this.pending) {
      const request = this.media!.getUserMedia({ video: getVideoConstraints(), audio: AUDIO });
      this.pending = request;
      // A new capture over a live stream keeps "ready", and its failure then leaves that status
      // alone.
      if (this.status() !== 'ready') this.status.set('opening');
      const forget = () => {
        if (this.pending === request) this.pending = null;
      };
      // Registered before a caller can await the request, so "refused" is already set when the
      // caller's catch runs. Handling both outcomes keeps this side chain from rejecting
      // unhandled; callers still get the rejection from the request itself.
      request.then(forget, () => {
        forget();
        if (this.status() === 'opening') this.status.set('refused');
      });
    }
    return this.pending;
  }

  setCameraStream(stream: MediaStream): void {
    const before = this.stream();
    // Storing the same stream again must not stop its tracks; a replaced one is stopped so that it
    // no longer holds the devices.
    if (before && before !== stream) for (const track of before.getTracks()) track.stop();
    this.stream.set(stream);
    this.status.set(stream.getVideoTracks().some((t) => t.readyState === 'live') ? 'ready' : 'off');
    // Captured tracks arrive enabled, so a mute chosen earlier has to be put on them here.
    this.applyMicrophoneMuteState(stream);
    this.attachPreviewStream(stream);
  }

  attachPreviewStream(stream: MediaStream): void {
    const preview = this.preview;
    if (!preview) return;
    if (preview.srcObject !== stream) preview.srcObject = stream;
    // Muted before `play()`, since browsers may block autoplay with sound.
    this.forcePreviewMuted();
    // A blocked or interrupted `play()` rejects; the preview is not worth failing a start for.
    void preview.play()?.catch(() => undefined);
    this.forcePreviewMuted();
  }

  forcePreviewMuted(): void {
    const preview = this.preview;
    if (!preview) return;
    preview.muted = true;
    preview.defaultMuted = true;
    preview.volume = 0;
  }

  isCameraStreamReady(): boolean {
    // Asks the tracks and not the status signal, so a track that the device has ended counts as
    // not ready.
    return this.stream()?.getVideoTracks().some((t) => t.readyState === 'live') ?? false;
  }

  /** A held ready stream, else a new capture; fails with one of the three camera texts. */
  async ensureCameraStreamReady(): Promise<MediaStream> {
    const held = this.stream();
    if (held && this.isCameraStreamReady()) {
      await this.ensureMicrophoneTrack(held);
      this.applyMicrophoneMuteState(held);
      this.attachPreviewStream(held);
      return held;
    }
    if (!this.hasCapture()) throw new Error(this.text('LiveCameraUnsupportedTranslation'));
    let stream: MediaStream;
    try {
      stream = await this.requestCameraStream();
    } catch {
      // The browser's own error is replaced by the translated text, which is empty when the key
      // has no translation.
      throw new Error(this.text('LiveCameraAccessFailedTranslation'));
    }
    // Stored before the picture check below: a stream that fails it stays held, with the status
    // "off". Two callers sharing a capture store the same object, so neither stops it.
    this.setCameraStream(stream);
    await this.ensureMicrophoneTrack(stream);
    this.applyMicrophoneMuteState(stream);
    if (!this.isCameraStreamReady()) throw new Error(this.text('LiveCameraStreamNotReadyTranslation'));
    return stream;
  }

  /**
   * Adds a microphone only when the stream has no audio track. A failure is logged and not thrown,
   * so the start goes on with the picture and the no-audio warning.
   */
  async ensureMicrophoneTrack(stream: MediaStream): Promise<void> {
    if (stream.getAudioTracks().length === 0) {
      try {
        const microphone = await this.media!.getUserMedia({ audio: AUDIO, video: false });
        for (const track of microphone.getAudioTracks()) {
          // Set before the track joins the stream, so a muted host sends no sound in between.
          track.enabled = !this.isMicrophoneMuted();
          stream.addTrack(track);
        }
      } catch (error) {
        console.warn('Unable to attach microphone track to live stream', error);
      }
    }
    this.updateAudioDiagnostics(stream);
  }

  applyMicrophoneMuteState(stream: MediaStream | null = this.stream()): void {
    // A disabled track sends silence but stays open, so unmuting needs no new capture.
    for (const track of stream?.getAudioTracks() ?? []) track.enabled = !this.isMicrophoneMuted();
    this.updateAudioDiagnostics(stream);
  }

  async toggleMicrophoneMute(): Promise<void> {
    // Flipped first, because the calls below read the new value.
    this.isMicrophoneMuted.update((muted) => !muted);
    const stream = this.stream();
    if (!this.isMicrophoneMuted() && stream && stream.getAudioTracks().length === 0) await this.ensureMicrophoneTrack(stream);
    this.applyMicrophoneMuteState(stream);
  }

  updateAudioDiagnostics(stream: MediaStream | null = this.stream()): void {
    const { diagnostics, warning } = audioTexts(stream);
    this.audioDiagnostics.set(diagnostics);
    this.audioWarningMessage.set(warning);
  }

  /** Clears the mute flag and both audio texts before a start. */
  resetAudio(): void {
    // Changes the signals only; the tracks follow at the next `applyMicrophoneMuteState`, which
    // `ensureCameraStreamReady` runs.
    this.isMicrophoneMuted.set(false);
    this.audioDiagnostics.set('');
    this.audioWarningMessage.set('');
  }

  stopTracks(): void {
    for (const track of this.stream()?.getTracks() ?? []) track.stop();
    this.stream.set(null);
    // "refused" and "unsupported" outlast closing, so the page can still show why there is no
    // picture.
    if (this.status() === 'ready') this.status.set('off');
    if (this.preview) this.preview.srcObject = null;
  }

  /** A PNG data address of the preview's current frame; empty without a frame. */
  captureFrame(): string {
    const preview = this.preview;
    // Both sizes are 0 until the element has loaded its video's metadata.
    if (!preview || !preview.videoWidth || !preview.videoHeight) return '';
    try {
      const canvas = document.createElement('canvas');
      canvas.width = preview.videoWidth;
      canvas.height = preview.videoHeight;
      canvas.getContext('2d')?.drawImage(preview, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/png');
    } catch {
      return '';
    }
  }

  text(key: string): string {
    const text = this.translate.instant(key);
    // `instant` returns the key itself when it finds no translation; an empty text keeps raw keys
    // off the page.
    return typeof text === 'string' && text !== key ? text : '';
  }
}
