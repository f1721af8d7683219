import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextController } from '../../utils/helper/textController';
import { InputBox } from '../../utils/themes/inputBox';
import { Dropdown } from './dropdown';

const ICON_SEARCH = 0xf0349;

export interface SearchableDropdownProps {
  /** The choice shown in the box; "" shows the hint. */
  value: string;
  choices: readonly string[];
  hint: string;
  searchHint: string;
  /** The place of the picked choice in `choices`. */
  onChoose: (index: number) => void;
  onClear: () => void;
  /** The box; its search field is `<testID>-search`, each choice `<testID>-<choice>`. */
  testID: string;
}

/** Whether a choice holds the search text, whatever the case; an empty search holds every choice. */
export function matchesSearch(choice: string, search: string): boolean {
  return choice.toLowerCase().includes(search.trim().toLowerCase());
}

/**
 * A single-choice dropdown whose open list starts with a search field that
 * narrows the choices as the user types; a clear icon empties the choice.
 */
export function SearchableDropdown({ value, choices, hint, searchHint, onChoose, onClear, testID }: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [search] = useState(() => new TextController());
  const [searchText, setSearchText] = useState('');
  const shown = choices.map((choice, index) => ({ choice, index })).filter(({ choice }) => matchesSearch(choice, searchText));

  const close = () => {
    search.clear();
    setSearchText('');
    setOpen(false);
  };

  return (
    <Dropdown
      value={value}
      hint={hint}
      choices={shown.map(({ choice }) => choice)}
      open={open}
      onToggle={() => (open ? close() : setOpen(true))}
      onChoose={(_choice, index) => {
        close();
        onChoose(shown[index].index);
      }}
      onClear={() => {
        close();
        onClear();
      }}
      header={
        <View style={styles.search}>
          <InputBox hintText={searchHint} controller={search} onChanged={setSearchText} prefixIcon={ICON_SEARCH} testID={`${testID}-search`} />
        </View>
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  search: { padding: 8 },
});
