/*
 * Checks how VideoItem moves from loading to ready and what it does on unmount. Media events are
 * fired by hand and the media methods are stubbed, so no clip is ever played.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MyResource } from '../../models/my_resource';
import { VideoItem } from './video_item';

const clip = new MyResource({ url: 'https://files/clip.mp4', type: 'video' });

describe('VideoItem', () => {
  let pause: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmount before restoring the mocks: VideoItem's cleanup calls pause() and load(), which must
    // still reach the stubs.
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows "加载中" until the video is initialised, then the player with its controls', () => {
    const { container } = render(<VideoItem resource={clip} heroTag="hero-0" />);
    const video = container.querySelector('video')!;
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(video).not.toHaveAttribute('controls');
    fireEvent.loadedMetadata(video);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(video).toHaveAttribute('controls');
    expect(video).toHaveAttribute('src', 'https://files/clip.mp4');
  });

  it('keeps the spinner when the video fails, and stops the video when it goes', () => {
    const { container, unmount } = render(<VideoItem resource={clip} heroTag="hero-0" />);
    // An error leaves the ready state false, so the loading text stays.
    fireEvent.error(container.querySelector('video')!);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    unmount();
    // The active prop defaults to true, so the pause recorded here comes from the unmount cleanup.
    expect(pause).toHaveBeenCalled();
  });
});
