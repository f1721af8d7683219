/*
 * Runs the app config function over app.json's settings with GOOGLE_SERVICES_JSON pointing first
 * at a missing file, then at a real one, and checks which googleServicesFile comes out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (context: { config: typeof appJson.expo }) => typeof appJson.expo;

describe('the app config', () => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });
  const resolved = (servicesFile: string | undefined) => {
    if (servicesFile === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = servicesFile;
    // A deep copy, so that changes made to the config cannot reach the appJson the expectations
    // compare with.
    return appConfig({ config: JSON.parse(JSON.stringify(appJson.expo)) as typeof appJson.expo });
  };

  it("names no Firebase file that is not there, which the exports would warn of, and keeps the rest of app.json's", () => {
    const config = resolved(path.join(os.tmpdir(), 'no-such-google-services.json'));
    // Checked separately because toEqual ignores keys whose value is undefined.
    expect(config.android).not.toHaveProperty('googleServicesFile');
    const { googleServicesFile: _file, ...android } = appJson.expo.android;
    expect(config).toEqual({ ...appJson.expo, android });
  });

  it('names the Firebase file a build is handed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-'));
    const file = path.join(dir, 'google-services.json');
    // The file has to exist before resolved() runs.
    fs.writeFileSync(file, '{}');
    try {
      expect(resolved(file).android.googleServicesFile).toBe(file);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
