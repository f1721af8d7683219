/**
 * Where the browser tests find the app: the local back end on a fixed port
 * (the web export is built against this address) and the export's static
 * server beside it. E2E_BACKEND_PORT moves both, for a second checkout on
 * the same machine.
 */
const backendPort = Number(process.env.E2E_BACKEND_PORT || 47321);
const webPort = backendPort + 1;

module.exports = {
  backendPort,
  webPort,
  backendUrl: `http://127.0.0.1:${backendPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: 'dist/web',
};
