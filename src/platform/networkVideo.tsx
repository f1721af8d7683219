/*
 * Plays one video through an expo-video player made for its address, reporting a player error to
 * the caller and following the paused flag.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { NetworkVideoProps } from './networkVideo.shared';

export type { NetworkVideoProps } from './networkVideo.shared';

/** A video at a network address with the player's own controls; released when it is dropped. */
export function NetworkVideo({ uri, width, height, paused, onError, testID }: NetworkVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onError();
  });
  useEffect(() => player.play(), [player]);
  // Runs after the play effect, so a video mounted with paused set is started and then paused at
  // once. Clearing paused calls no play().
  useEffect(() => {
    if (paused) player.pause();
  }, [paused, player]);
  useEffect(() => () => player.pause(), [player]);
  return <VideoView player={player} nativeControls contentFit="contain" style={{ width, height, backgroundColor: '#000000' }} testID={testID} />;
}
