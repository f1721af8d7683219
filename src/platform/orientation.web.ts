/** A browser window keeps its own orientation. */
export function lockPortrait(): void {}
