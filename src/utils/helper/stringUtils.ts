export class StringUtils {
  /** Each word's first character upper-cased and the rest lower-cased; the spaces stay as they were. */
  static toTitleCase(text: string): string {
    if (text === '') return text;
    return text
      .split(' ')
      .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
      .join(' ');
  }
}
