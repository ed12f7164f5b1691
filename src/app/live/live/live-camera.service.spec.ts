/*
 * Tests the camera service on fake media devices and fake streams, without real hardware. `setup`
 * installs the fake on `navigator` before injecting the service, because the service picks its
 * first status while it is being constructed. The tests then follow that status through capture,
 * refusal, closing and a device without capture.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LiveCameraService } from './live-camera.service';

/**
 * `stop` is a bare spy: calling it leaves `readyState` at "live".
 */
const track = (kind: 'video' | 'audio') => ({ kind, readyState: 'live', enabled: true, muted: false, label: '', stop: vi.fn() });

function fakeStream(kinds: Array<'video' | 'audio'> = ['video', 'audio']) {
  const tracks = kinds.map(track);
  return {
    tracks,
    getTracks: () => tracks,
    // Filtered anew on each call, so a track added later through `addTrack` is found.
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    addTrack: (t: ReturnType<typeof track>) => tracks.push(t),
  } as unknown as MediaStream & { tracks: ReturnType<typeof track>[] };
}

function setup(getUserMedia: () => Promise<MediaStream>) {
  // `configurable` lets `afterEach` and the next test define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } });
  TestBed.configureTestingModule({ providers: [provideTranslateService(), LiveCameraService] });
  return { camera: TestBed.inject(LiveCameraService), getUserMedia: navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn> };
}

describe('LiveCameraService', () => {
  afterEach(() => Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined }));

  it('two callers during one capture share it: one request, the same stream, "opening" then "ready"', async () => {
    // Holds the promise's resolver, so the capture stays open until the test answers it.
    let answer!: (stream: MediaStream) => void;
    const { camera, getUserMedia } = setup(() => new Promise((done) => (answer = done)));
    const first = camera.requestCameraStream();
    const second = camera.ensureCameraStreamReady();
    expect(camera.status()).toBe('opening');
    const stream = fakeStream();
    answer(stream);
    expect(await first).toBe(stream);
    expect(await second).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // "ready" comes from the second caller, which stores the stream; `requestCameraStream` alone
    // would leave "opening".
    expect(camera.status()).toBe('ready');
    // Once settled, the next capture is a new request.
    void camera.requestCameraStream();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('a refused camera reads "refused", never "ready", and the start fails with the camera text', async () => {
    const { camera } = setup(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    // No translations are loaded, so the camera text is empty and only the throwing itself is
    // checked.
    await expect(camera.ensureCameraStreamReady()).rejects.toThrow();
    expect(camera.status()).toBe('refused');
    expect(camera.stream()).toBeNull();
  });

  it('turning the camera off stops every track and reads "off"; a stream without a live picture is not ready', async () => {
    const stream = fakeStream();
    const { camera } = setup(async () => stream);
    camera.setCameraStream(await camera.requestCameraStream());
    expect(camera.status()).toBe('ready');
    camera.stopTracks();
    // One call per track; as the fakes still read "live", the "off" below comes from `stopTracks`
    // itself.
    expect(stream.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(camera.status()).toBe('off');
    // With no video track there is no live picture, even though the audio track is live.
    camera.setCameraStream(fakeStream(['audio']));
    expect(camera.status()).toBe('off');
  });

  it('without capture on the device it reads "unsupported"', () => {
    // Must precede the injection, where the initial status is read.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    TestBed.configureTestingModule({ providers: [provideTranslateService(), LiveCameraService] });
    expect(TestBed.inject(LiveCameraService).status()).toBe('unsupported');
  });
});
