import { FIXED_ZONE } from './zones';

/**
 * Whether this file runs in the fixed zone (UTC+8) rather than the one with
 * summer time: for the cases whose expected texts hold at UTC+8 alone, such
 * as those of the demo data, which keeps the studio's hours.
 */
export const inFixedZone = process.env.TZ === FIXED_ZONE;

/** A test only the fixed zone runs. */
export const itInFixedZone = inFixedZone ? it : it.skip;
