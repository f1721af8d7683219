/*
 * Draws a row of equal-width icon tabs pinned to the bottom edge and remembers which one is
 * selected. A press reports the index to the parent, then marks that tab in the bar's own state,
 * which colours the glyph and sets aria-selected. The parent cannot push a selection in, so its
 * own idea of the current tab must start at index 0 and follow onTabSelected.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../utils/themes/appIcon';
import { Palette } from '../../utils/themes/palette';

export interface FABBottomAppBarItem {
  iconData: number;
  /** The tab's name for assistive technology (the cell shows only the glyph). */
  label?: string;
}

export interface FABBottomAppBarProps {
  items: FABBottomAppBarItem[];
  height: number;
  iconSize: number;
  color: string;
  selectedColor: string;
  onTabSelected: (index: number) => void;
}

/**
 * Height of the cells alone; the bottom safe-area inset is added beneath them as padding, so an
 * inset of 34 makes the bar 114 high.
 */
const CELL_HEIGHT = 80;

/** The layout's bar of tab icons, laid over the bottom edge of the page. */
export function FABBottomAppBar({ items, iconSize, color, selectedColor, onTabSelected }: FABBottomAppBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { bottom } = useSafeAreaInsets();

  // Runs for a press on the tab already selected too, so onTabSelected must cope with a repeated
  // index.
  const _updateIndex = (index: number) => {
    onTabSelected(index);
    setSelectedIndex(index);
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="tab-bar" role="tablist">
      {items.map((item, index) => (
        <Pressable
          key={index}
          style={styles.cell}
          android_ripple={{ color: '#FFFFFF33' }}
          onPress={() => _updateIndex(index)}
          testID={`tab-${index}`}
          role="tab"
          aria-label={item.label}
          aria-selected={index === selectedIndex}
        >
          <AppIcon codePoint={item.iconData} size={iconSize} color={index === selectedIndex ? selectedColor : color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', backgroundColor: Palette.blackBackground },
  cell: { flex: 1, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.blackBackground },
});
