/*
 * Checks who owns the camera over a scanner's life, using an injected stream whose single track
 * records being stopped. The scanner keeps the camera through a pause and gives it up on dispose,
 * while a start that fails after the camera opened must release it itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { startQrScanner } from './scanner';

function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = new MediaStream();
  // Hands out the same track each time, so whichever path releases the stream is counted on one
  // mock.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] });
  return { track, stream };
}

describe('startQrScanner', () => {
  it('asks for the back camera as a preference only, and releases it once on dispose', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    const video = document.createElement('video');
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    vi.spyOn(video, 'pause').mockImplementation(() => {});

    const scanner = await startQrScanner(video, () => {}, { getUserMedia, decoder: () => null });
    const constraints = getUserMedia.mock.calls[0]![0] as MediaStreamConstraints;
    expect(constraints.audio).toBe(false);
    expect((constraints.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'environment' });
    expect(video.srcObject).toBe(stream);

    scanner.pause();
    expect(video.pause).toHaveBeenCalled();
    expect(track.stop).not.toHaveBeenCalled();
    scanner.dispose();
    // The second call returns at the disposed flag, which keeps the stop count at one.
    scanner.dispose();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it('fails when there is no camera, so the page can tell', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('none', 'NotFoundError'));
    await expect(
      startQrScanner(document.createElement('video'), () => {}, { getUserMedia, decoder: () => null }),
    ).rejects.toThrow('none');
  });

  it('releases a camera that opened when the decoder fails to load', async () => {
    // The module registry is cleared so that the scanner imported below meets the failing jsqr. No
    // decoder is passed to it, since that would skip the load.
    vi.resetModules();
    vi.doMock('jsqr', () => {
      throw new Error('chunk failed');
    });
    const { startQrScanner: start } = await import('./scanner');
    const { track, stream } = fakeStream();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    await expect(start(document.createElement('video'), () => {}, { getUserMedia })).rejects.toThrow();
    // The release hangs on the opening promise and is not awaited before the error is rethrown, so
    // one more microtask turn is allowed before counting.
    await Promise.resolve();
    expect(track.stop).toHaveBeenCalledTimes(1);
    vi.doUnmock('jsqr');
  });
});
