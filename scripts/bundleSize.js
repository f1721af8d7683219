/**
 * The web export's JavaScript, every chunk together, raw and gzipped, held to
 * its budget: node scripts/bundleSize.js [EXPORT_DIR] exits non-zero over it.
 * A chunk loaded later still counts: splitting moves code, it does not remove it.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Gzipped kilobytes (1,000 bytes) of the web export's JavaScript allowed. */
const WEB_JS_BUDGET_KB = 300;

const kb = (bytes) => (bytes / 1000).toFixed(1);

/** Each JS file of the export with its raw and gzipped size; the entry (index) chunk first. */
function webScripts(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  return names
    .map((name) => {
      const code = fs.readFileSync(path.join(dir, name));
      return { name, raw: code.length, gzip: zlib.gzipSync(code).length, entry: name.startsWith('index-') };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

function webSizes(exportDir) {
  const files = webScripts(exportDir);
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  const entry = files.find((file) => file.entry);
  return { files, raw: sum('raw'), gzip: sum('gzip'), entryGzip: entry ? entry.gzip : 0 };
}

function main() {
  const exportDir = process.argv[2] || 'dist/web';
  const sizes = webSizes(exportDir);
  if (sizes.files.length === 0) {
    console.error(`No web export in ${exportDir}`);
    return 1;
  }
  console.log(
    `Web JS: ${kb(sizes.gzip)} KB gzip (${kb(sizes.raw)} KB raw) in ${sizes.files.length} file(s), ` +
      `the first screen's chunk ${kb(sizes.entryGzip)} KB gzip; budget ${WEB_JS_BUDGET_KB} KB gzip`,
  );
  if (sizes.gzip > WEB_JS_BUDGET_KB * 1000) {
    console.error(`Over budget by ${kb(sizes.gzip - WEB_JS_BUDGET_KB * 1000)} KB gzip.`);
    return 1;
  }
  return 0;
}

module.exports = { WEB_JS_BUDGET_KB, webSizes };

if (require.main === module) process.exitCode = main();
