/**
 * How long a test waits at most for what it needs (a reply, a text on screen).
 * A wait ends as soon as its check passes, so the limit costs a passing test
 * nothing; it only has to outlast a machine busy with other work, where a whole
 * app's first loads have taken tens of seconds.
 */
const WAIT_LIMIT_MS = 60_000;

/** A test's own limit: room for a few such waits, so that a wait's own message is what a slow failure reports. */
const TEST_LIMIT_MS = 3 * WAIT_LIMIT_MS;

module.exports = { WAIT_LIMIT_MS, TEST_LIMIT_MS };
