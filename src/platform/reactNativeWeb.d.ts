/** The part of the web toolkit's own API that the web stand-ins use; it ships no types. */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element drawn with the toolkit's props: styles, test ids and accessibility props as on a View. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
