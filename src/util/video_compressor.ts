import { Platform } from './platform';

/** Compresses a video with its default settings; gives the compressed file or nothing. */
export interface VideoCompressorSide {
  compressVideo(file: File): Promise<File | null>;
}

// The browser has no compressor; the phone build has no compressor plugin yet either, so both keep
// the original file, which is what an answer of nothing means.
const web: VideoCompressorSide = { compressVideo: async () => null };
const native: VideoCompressorSide = web;

let testSide: VideoCompressorSide | null = null;

export const VideoCompressor = {
  compressVideo(file: File): Promise<File | null> {
    return (testSide ?? (Platform.isNative ? native : web)).compressVideo(file);
  },
  /** Tests only. */
  setSideForTest(side: VideoCompressorSide | null): void {
    testSide = side;
  },
};
