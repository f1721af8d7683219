import { Platform } from 'react-native';

/**
 * Spread on a scrolling area that holds no control: the browser's keyboard
 * can then reach it and scroll it. On the phone the area scrolls by gesture,
 * and a focusable area would be read out as one block.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
