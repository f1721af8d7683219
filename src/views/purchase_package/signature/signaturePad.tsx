import { useEffect, useReducer } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../../utils/themes/palette';
import { SIGNATURE_PEN, type SignatureController } from './signatureController';
import type { Point, Stroke } from './signaturePng';

export const SIGNATURE_PAD_HEIGHT = 200;

export interface SignaturePadProps {
  controller: SignatureController;
  /** Told when the pen goes down and comes up, so the page can hold its scrolling meanwhile. */
  onDrawingChange?: (drawing: boolean) => void;
  testID?: string;
}

// A finger on the pad in a touch browser draws; it never pans the page.
const BROWSER_NO_PAN = { touchAction: 'none' } as ViewStyle;

const pathOf = (stroke: Stroke) => stroke.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');

/**
 * A white pad, as wide as its column and 200 high, that records what the
 * finger (or the mouse) draws as strokes and draws them with the signature pen.
 */
export function SignaturePad({ controller, onDrawingChange, testID }: SignaturePadProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);

  // The drawing sits under a layer that takes no touches, so that every touch lands on the pad itself and its position is the pad's own.
  const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  const end = () => onDrawingChange?.(false);

  return (
    <View
      testID={testID}
      style={[styles.pad, Platform.OS === 'web' && BROWSER_NO_PAN]}
      onLayout={(event: LayoutChangeEvent) => controller.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        onDrawingChange?.(true);
        controller.begin(pointOf(event));
      }}
      onResponderMove={(event) => controller.extend(pointOf(event))}
      onResponderRelease={end}
      onResponderTerminate={end}
      role="img"
      aria-label="Signature pad"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          {controller.strokes.map((stroke, index) =>
            stroke.length === 1 ? (
              <Circle key={index} cx={stroke[0].x} cy={stroke[0].y} r={SIGNATURE_PEN.width / 2} fill={SIGNATURE_PEN.color} />
            ) : (
              <Path
                key={index}
                d={pathOf(stroke)}
                fill="none"
                stroke={SIGNATURE_PEN.color}
                strokeWidth={SIGNATURE_PEN.width}
                strokeLinecap="butt"
                strokeLinejoin="miter"
                strokeMiterlimit={SIGNATURE_PEN.miterLimit}
              />
            ),
          )}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection while the mouse draws in the browser.
  pad: { height: SIGNATURE_PAD_HEIGHT, alignSelf: 'stretch', backgroundColor: Palette.whiteBackground, userSelect: 'none', overflow: 'hidden' },
});
