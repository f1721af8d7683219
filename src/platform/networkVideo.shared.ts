export interface NetworkVideoProps {
  /** The video's address. */
  uri: string;
  width: number;
  height: number;
  /** Started once shown; paused while this is set. */
  paused: boolean;
  /** The video could not be loaded or played. */
  onError: () => void;
  testID?: string;
}
