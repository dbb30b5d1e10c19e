/*
 * Shows a live camera preview and turns one shutter button into photo or video files for onShot.
 * Mounting opens the stream; a press starts the hold timer, and whichever comes first, release or
 * timeout, decides between takePhoto and startVideo. A recording ends through release, the time
 * limit or unmounting, and these lead to the recorder's onstop, where the file is built unless
 * discarded is set. Stream, recorder and timers live in refs because handlers and cleanup need
 * their current values without a render.
 */
import { useEffect, useRef, useState } from 'react';
import { ASSET_PICKER_DEFAULTS } from '../../util/asset_picker';
import { Log } from '../../util/log';
import { CloseIcon } from './asset_icons';
import './camera_view.css';

export interface CameraViewProps {
  /** A photo or a video that was shot. */
  onShot: (file: File) => void;
  onClose: () => void;
}

const HOLD_MS = 400;
/**
 * Tried in order; the first type the browser can record wins, and with none of them the browser
 * picks its own.
 */
const VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

/** Whether the device offers a camera to the page. */
export async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

function stamp(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Months count from 0, hence the +1. Padding keeps the parts at a fixed width, so 7 ms becomes
  // 007 and names sort by time.
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${p(d.getMilliseconds(), 3)}`;
}

async function openStream(): Promise<MediaStream> {
  // Back camera first, at the highest resolution it offers; sound for videos when allowed.
  const video: MediaTrackConstraints = { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 4096 } };
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    // Reached when video with sound is refused; asks again for the picture alone. If this fails
    // too, the rejection goes to the caller.
    return navigator.mediaDevices.getUserMedia({ video });
  }
}

/** The camera: a tap takes a photo, holding records a video of at most 15 s with sound. */
export function CameraView({ onShot, onClose }: CameraViewProps) {
  const preview = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  // Defined while a press is still undecided; release reads it to tell a tap from a hold.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [recording, setRecording] = useState(false);
  // Set on closing: a recording cut short by the close is thrown away, not added to the picks.
  const discarded = useRef(false);

  useEffect(() => {
    let alive = true;
    openStream()
      .then((s) => {
        // Permission may come after the view is gone; cleanup has already run by then, so the
        // tracks must be stopped here or the camera would stay on.
        if (!alive) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        if (preview.current) {
          preview.current.srcObject = s;
          void preview.current.play().catch(() => {});
        }
      })
      .catch((e) => {
        Log.d('camera unavailable', e instanceof Error ? e.name : String(e));
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      // Set before stop(), because onstop fires later and reads it to drop the clip.
      discarded.current = true;
      clearTimeout(holdTimer.current);
      clearTimeout(stopTimer.current);
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  const takePhoto = () => {
    const v = preview.current;
    // The width is 0 until the video's metadata has loaded, and until then there is nothing to
    // draw.
    if (!v || !v.videoWidth) return;
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')?.drawImage(v, 0, 0);
    canvas.toBlob((blob) => blob && onShot(new File([blob], `IMG_${stamp()}.jpg`, { type: 'image/jpeg' })), 'image/jpeg', 0.92);
  };

  const startVideo = () => {
    const s = stream.current;
    if (!s || typeof MediaRecorder === 'undefined') return;
    const mimeType = VIDEO_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const r = new MediaRecorder(s, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    r.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
    r.onstop = () => {
      if (discarded.current) return;
      setRecording(false);
      // The codecs part is cut off: video/webm;codecs=vp8,opus becomes video/webm and the name
      // ends in .webm.
      const type = (r.mimeType || 'video/webm').split(';')[0];
      if (chunks.length > 0) onShot(new File(chunks, `VID_${stamp()}.${type === 'video/mp4' ? 'mp4' : 'webm'}`, { type }));
    };
    r.start();
    recorder.current = r;
    setRecording(true);
    // Ends the clip at the limit even while the button is held; a later release then finds the
    // recorder inactive and does nothing.
    stopTimer.current = setTimeout(() => r.state === 'recording' && r.stop(), ASSET_PICKER_DEFAULTS.maxVideoSeconds * 1000);
  };

  const press = () => {
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      // Cleared before recording starts, so that the release is taken as the end of a video and
      // not as a tap.
      holdTimer.current = undefined;
      startVideo();
    }, HOLD_MS);
  };

  const release = () => {
    // Still pending means let go before 400 ms: a release after 150 ms cancels the timer and takes
    // a photo.
    if (holdTimer.current !== undefined) {
      clearTimeout(holdTimer.current);
      holdTimer.current = undefined;
      takePhoto();
      return;
    }
    clearTimeout(stopTimer.current);
    if (recorder.current?.state === 'recording') recorder.current.stop();
  };

  return (
    <div className="camera-view">
      <video ref={preview} className="camera-view-preview" muted playsInline autoPlay />
      {failed && <div className="camera-view-failed">无法打开相机</div>}
      <button type="button" className="camera-view-close" aria-label="关闭相机" onClick={() => {
        discarded.current = true;
        onClose();
      }}>
        <CloseIcon size={30} />
      </button>
      <div className="camera-view-hint">{recording ? '松开结束录像' : '轻触拍照，按住摄像'}</div>
      <button
        type="button"
        className={`camera-view-shutter${recording ? ' recording' : ''}`}
        aria-label="拍摄"
        disabled={failed}
        onPointerDown={press}
        onPointerUp={release}
        onPointerCancel={release}
        onContextMenu={(e) => e.preventDefault()}
        onClick={(e) => {
          // Enter or space: a photo.
          if (e.detail === 0) takePhoto();
        }}
      >
        <span className="camera-view-shutter-dot" />
      </button>
    </div>
  );
}
