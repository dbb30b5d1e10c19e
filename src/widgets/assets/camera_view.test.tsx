/*
 * Checks what becomes of a video clip when recording ends. The recorder, the camera stream and
 * video playback are replaced by fakes and time by fake timers, so recording() can hold the
 * shutter long enough to start a clip; the tests then end it by release, close button or unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraView } from './camera_view';

// A recorder that hands its clip over asynchronously after stop(), as browsers do.
class FakeRecorder {
  static isTypeSupported = () => true;
  state = 'inactive';
  mimeType = 'video/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['clip']) });
      this.onstop?.();
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  const stream = { getTracks: () => [{ stop: vi.fn() }] };
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(async () => stream) } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function recording(onShot: (f: File) => void, onClose = vi.fn()) {
  const view = render(<CameraView onShot={onShot} onClose={onClose} />);
  // Lets the getUserMedia promise settle, since a press without a stream starts no recording.
  await act(async () => {});
  fireEvent.pointerDown(screen.getByLabelText('拍摄'));
  // 500 ms is past the 400 ms threshold, so the press counts as a hold.
  await act(async () => vi.advanceTimersByTime(500));
  expect(screen.getByText('松开结束录像')).toBeInTheDocument();
  return view;
}

describe('CameraView recording', () => {
  it('adds the clip when the shutter is released', async () => {
    const onShot = vi.fn();
    await recording(onShot);
    fireEvent.pointerUp(screen.getByLabelText('拍摄'));
    // Runs the recorder's delayed stop, which delivers the clip.
    await act(async () => vi.advanceTimersByTime(10));
    expect(onShot).toHaveBeenCalledOnce();
    expect(onShot.mock.calls[0][0].name).toMatch(/^VID_.*\.webm$/);
  });

  it.each([
    ['the close button', (v: Awaited<ReturnType<typeof recording>>) => fireEvent.click(v.getByLabelText('关闭相机'))],
    ['the camera leaving the screen', (v: Awaited<ReturnType<typeof recording>>) => v.unmount()],
  ])('throws the clip away when closed by %s while recording', async (_name, close) => {
    const onShot = vi.fn();
    // Unmounts as a parent would, so the recorder stops during cleanup; view is assigned by the
    // time this runs.
    const onClose = vi.fn(() => view.unmount());
    const view = await recording(onShot, onClose);
    act(() => close(view));
    // Without this wait the clip couldn't have arrived yet and the check below would prove
    // nothing.
    await act(async () => vi.advanceTimersByTime(10));
    expect(onShot).not.toHaveBeenCalled();
  });
});
