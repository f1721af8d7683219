/** The app's named colours. */
export const Palette = {
  blackBackground: '#313030',
  blackText: '#313030',
  blackBadge: '#313030',
  whiteBackground: '#FFFFFF',
  whiteText: '#FFFFFF',
  redText: '#FF6666',
  snowBackground: '#E9EDF0',
  inputText: '#7C7C7C',
  greyText: '#7C7C7C',
  greenText: '#00B300',
  blueText: '#0080FE',
} as const;

/** The UI toolkit's standard colours that some screens use by name. */
export const MaterialColors = {
  red: '#F44336',
  grey: '#9E9E9E',
  blue: '#2196F3',
  green: '#4CAF50',
} as const;

/** A colour at an opacity, as "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}
