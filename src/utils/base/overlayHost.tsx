import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type SetOverlay = (node: ReactNode | null) => void;

const OverlayContext = createContext<SetOverlay | null>(null);

/**
 * Lets a tab screen lay a dialog over the whole layout, tab bar included:
 * the layout draws the overlay after its tab bar.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [overlay, setOverlay] = useState<ReactNode | null>(null);
  return (
    <OverlayContext.Provider value={setOverlay}>
      {children}
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </OverlayContext.Provider>
  );
}

/**
 * Shows `node` over the enclosing layout while it is not null. Returns true
 * when there is a layout to show it in; a screen outside one draws it itself.
 */
export function useLayoutOverlay(node: ReactNode | null): boolean {
  const setOverlay = useContext(OverlayContext);
  useEffect(() => {
    if (!setOverlay) return;
    setOverlay(node);
  }, [setOverlay, node]);
  useEffect(() => () => setOverlay?.(null), [setOverlay]);
  return setOverlay !== null;
}
