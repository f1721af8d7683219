import { useEffect, useRef } from 'react';

import type { NetworkVideoProps } from './networkVideo.shared';

export type { NetworkVideoProps } from './networkVideo.shared';

/**
 * The browser's own video element. Its play() answers with a promise that
 * rejects when the video cannot be loaded or played: that is caught here and
 * reported, never left to surface as an error of the page.
 */
export function NetworkVideo({ uri, width, height, paused, onError, testID }: NetworkVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    Promise.resolve(element.play()).catch(() => reportError.current());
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
