/** Browsers have no system bars of the app's own. */
export function styleSystemBars(): void {}
