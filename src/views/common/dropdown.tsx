import { type ReactNode, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette, withOpacity } from '../../utils/themes/palette';

const ICON_MENU_DOWN = 0xf035d;
const ICON_CLEAR = 0xf0156;

export interface DropdownProps {
  /** The choice shown in the box. */
  value: string;
  choices: readonly string[];
  /** Whether the choices are showing under the box. */
  open: boolean;
  onToggle: () => void;
  /** The choice and its place in `choices`, which tells apart choices that read the same. */
  onChoose: (choice: string, index: number) => void;
  /** The box; each choice is `<testID>-<choice>`, or `<testID>-<id>` with `choiceIds`. */
  testID: string;
  /** Given, the choices' own ids (in the order of `choices`), for choices that may read alike. */
  choiceIds?: readonly string[];
  /** Shown in grey while the value is empty. */
  hint?: string;
  /** Given, a clear icon (`<testID>-clear`) in the box empties the choice while there is one. */
  onClear?: () => void;
  /** Drawn above the choices while they show, e.g. a search field. */
  header?: ReactNode;
  /** A glyph at the start of the box. */
  prefixIcon?: number;
  /** The box's name for assistive technology: the label shown above it (the hint, when there is none), followed by what it shows. */
  label?: string;
}

/** A rounded box showing one choice; a tap shows the choices under it, a tap on one picks it. */
export function Dropdown({ value, choices, open, onToggle, onChoose, testID, choiceIds, hint, onClear, header, prefixIcon, label }: DropdownProps) {
  const showsHint = value === '' && hint !== undefined;
  const shown = showsHint ? hint : value;
  // The name holds the text on the box, which speech input goes by.
  const name = [label ?? hint, shown].filter((part, index, parts) => part && parts.indexOf(part) === index).join(', ');
  const menuId = useId();
  // The browser's combobox names the list it opened (the phone's types do not know the attribute).
  const controls = open ? { 'aria-controls': menuId } : {};
  return (
    <View>
      <Pressable
        style={styles.box}
        onPress={onToggle}
        testID={testID}
        role="combobox"
        aria-label={name || undefined}
        aria-expanded={open}
        {...controls}
      >
        {prefixIcon !== undefined ? <AppIcon codePoint={prefixIcon} size={22} color={Palette.inputText} style={styles.prefix} /> : null}
        <AppText
          text={shown}
          color={showsHint ? Palette.greyText : withOpacity(Palette.blackText, 0.8)}
          fontSize={14}
          fontWeight={400}
          letterSpacing={0}
          textPlacement="start"
          maxLines={1}
          style={styles.fill}
          testID={`${testID}-text`}
        />
        {onClear && value !== '' ? (
          <Pressable onPress={onClear} hitSlop={8} testID={`${testID}-clear`} role="button" aria-label="Clear">
            <AppIcon codePoint={ICON_CLEAR} size={20} color={Palette.greyText} />
          </Pressable>
        ) : null}
        <AppIcon codePoint={ICON_MENU_DOWN} size={24} color={Palette.greyText} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {header}
          <View role="menu" nativeID={menuId}>
            {choices.map((choice, index) => (
              <Pressable
                key={index}
                onPress={() => onChoose(choice, index)}
                style={styles.menuItem}
                testID={`${testID}-${choiceIds?.[index] ?? choice}`}
                role="menuitem"
              >
                <AppText
                  text={choice}
                  color={withOpacity(Palette.blackText, 0.8)}
                  fontSize={14}
                  fontWeight={choice === value ? 700 : 400}
                  letterSpacing={0}
                  textPlacement="start"
                />
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  prefix: { marginRight: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
  },
  menu: {
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: Palette.whiteBackground,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  menuItem: { paddingVertical: 12, paddingHorizontal: 16 },
});
