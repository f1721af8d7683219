/**
 * The back end's address for a build that runs on a phone. Such a build is
 * never left to fall back on a local address over plain http: it must be
 * given EXPO_PUBLIC_BASE_URL, an https address (plain http only to this
 * machine's loopback, for a test build).
 */
function phoneBaseUrlProblem(value) {
  const url = (value || '').trim();
  if (url === '') {
    return "A phone build needs the back end's address: set EXPO_PUBLIC_BASE_URL to its https address (see the README).";
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `EXPO_PUBLIC_BASE_URL is not an address: "${url}".`;
  }
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && loopback)) return null;
  return `EXPO_PUBLIC_BASE_URL must be an https address for a phone build, not "${url}".`;
}

module.exports = { phoneBaseUrlProblem };
