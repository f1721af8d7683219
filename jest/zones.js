// The zones the unit tests run in: every test in a fixed zone east of UTC (UTC+8, no summer time), so
// that local-time texts are checked for real, and those of local dates again in a zone with summer time.
const FIXED_ZONE = 'Etc/GMT-8';
const DAYLIGHT_ZONE = 'Europe/London';

module.exports = { FIXED_ZONE, DAYLIGHT_ZONE };
