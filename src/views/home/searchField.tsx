/*
 * Draws a text box with one icon button whose action depends on whether a search is showing. The
 * typed text lives in the caller's controller, not in React state, so typing writes to the
 * controller and then forces a redraw. The parent owns isSearching and both callbacks; this
 * component neither runs a search nor empties the text itself.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TextController } from '../../utils/helper/textController';
import { AppIcon } from '../../utils/themes/appIcon';
import { Palette, withOpacity } from '../../utils/themes/palette';

const ICON_SEARCH = 0xf0349;
const ICON_CLEAR = 0xf0156;

export interface SearchFieldProps {
  hintText: string;
  controller: TextController;
  /**
   * Switches the button's action, glyph, label and testID suffix together: a testID of "x" gives
   * "x-clear" while true and "x-go" otherwise. The keyboard's submit calls onSearch in either
   * case.
   */
  isSearching: boolean;
  onSearch: () => void;
  onClear: () => void;
  testID: string;
  /** White field on the dark pages, grey on the light ones. */
  light?: boolean;
}

/** A search field that searches on request only: its icon or the keyboard's submit. */
export function SearchField({ hintText, controller, isSearching, onSearch, onClear, testID, light = false }: SearchFieldProps) {
  // The count is not read; raising it makes React render again, since a plain write to
  // controller.text does not.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={[styles.box, light ? styles.light : styles.dark]}>
      <TextInput
        testID={testID}
        allowFontScaling={false}
        style={styles.input}
        value={controller.text}
        placeholder={hintText}
        placeholderTextColor={Palette.inputText}
        onChangeText={(text) => {
          // The input is controlled by controller.text, so without this write the redraw would put
          // the old text back.
          controller.text = text;
          refresh();
        }}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        autoCorrect={false}
      />
      <Pressable
        onPress={isSearching ? onClear : onSearch}
        testID={`${testID}-${isSearching ? 'clear' : 'go'}`}
        role="button"
        aria-label={isSearching ? 'Clear search' : 'Search'}
        style={styles.icon}
      >
        <AppIcon codePoint={isSearching ? ICON_CLEAR : ICON_SEARCH} size={22} color={Palette.blackText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, minHeight: 46 },
  dark: { backgroundColor: Palette.whiteBackground },
  light: { backgroundColor: withOpacity(Palette.blackBackground, 0.1) },
  input: { flex: 1, paddingLeft: 15, paddingVertical: 10, fontSize: 14, color: Palette.blackText },
  icon: { paddingHorizontal: 12, paddingVertical: 8 },
});
