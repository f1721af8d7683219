/**
 * Where the browser tests find the app: the local back end on a fixed port
 * (the web export is built against this address) and the export's static
 * server beside it. E2E_BACKEND_PORT moves both, for a second checkout on
 * the same machine. The ports lie below the range a system hands out to
 * outgoing connections (from 32768 on Linux, from 49152 elsewhere), so that no
 * connection of another program can hold them when the tests start.
 */
const backendPort = Number(process.env.E2E_BACKEND_PORT || 27321);
const webPort = backendPort + 1;

module.exports = {
  backendPort,
  webPort,
  backendUrl: `http://127.0.0.1:${backendPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: 'dist/web',
};
