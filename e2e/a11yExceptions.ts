/**
 * The accessibility findings the app keeps on purpose, each with the pages
 * (route names) where it shows and why it stays. Every other critical or
 * serious finding fails the browser test that meets it.
 */
export interface KnownException {
  /** The axe rule. */
  rule: string;
  /** The route names of the pages where the finding is excused. */
  pages: readonly string[];
  /** For a contrast finding: the text and background colours excused, in axe's lower-case #rrggbb. */
  colours?: readonly (readonly [string, string])[];
  reason: string;
}

export const KNOWN_EXCEPTIONS: readonly KnownException[] = [];
