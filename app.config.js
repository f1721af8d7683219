const fs = require('node:fs');
const path = require('node:path');

/**
 * app.json, with the Firebase configuration of the phone build named only
 * when it is there: GOOGLE_SERVICES_JSON (a path, as a build service hands
 * it over) or google-services.json beside this file. The Firebase project
 * owns that file and it is not kept in the repository; the JavaScript
 * exports never read it, and a native build without it stops and names it.
 */
module.exports = ({ config }) => {
  const { googleServicesFile, ...android } = config.android ?? {};
  const file = process.env.GOOGLE_SERVICES_JSON || googleServicesFile;
  const present = typeof file === 'string' && file !== '' && fs.existsSync(path.resolve(__dirname, file));
  return { ...config, android: present ? { ...android, googleServicesFile: file } : android };
};
