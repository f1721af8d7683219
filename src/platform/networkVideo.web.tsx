import { useEffect, useRef } from 'react';

import type { NetworkVideoProps } from './networkVideo.shared';

export type { NetworkVideoProps } from './networkVideo.shared';

/**
 * The browser's own video element. Its play() answers with a promise that
 * rejects when the video cannot be loaded or played: that is caught here and
 * reported, never left to surface as an error of the page. A pause while the
 * play is still pending rejects it too ("AbortError"); the video is fine then,
 * only paused.
 */
export function NetworkVideo({ uri, width, height, paused, onError, testID }: NetworkVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    Promise.resolve(element.play()).catch((error: unknown) => {
      if (!isAborted(error)) reportError.current();
    });
    return () => element.pause();
  }, [uri]);
  useEffect(() => {
    if (paused) video.current?.pause();
  }, [paused]);

  return (
    <video
      ref={video}
      src={uri}
      controls
      playsInline
      data-testid={testID}
      onError={() => reportError.current()}
      style={{ width, height, backgroundColor: '#000000', objectFit: 'contain' }}
    />
  );
}

/** A play() cut short by a pause or a new source, which says nothing of the video itself. */
function isAborted(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
