/**
 * The web export's JavaScript, raw and gzipped: the scripts a page load
 * fetches before the first page can draw (those index.html names), held to
 * the budget, and every chunk together, for the record. Screens pushed later
 * come in chunks of their own (src/utils/init/lazyScreen.tsx).
 *   node scripts/bundleSize.js [EXPORT_DIR]   exits non-zero over the budget
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Gzipped kilobytes (1,000 bytes) of JavaScript a page load may fetch before its first page. */
const WEB_JS_BUDGET_KB = 300;

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const kb = (bytes) => (bytes / 1000).toFixed(1);

function measure(exportDir, names) {
  const files = names.map((name) => {
    const code = fs.readFileSync(path.join(exportDir, SCRIPTS_DIR, name));
    return { name, raw: code.length, gzip: zlib.gzipSync(code).length };
  });
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

/** The start-up scripts (in index.html's order) and all scripts of a web export. */
function webSizes(exportDir) {
  const dir = path.join(exportDir, SCRIPTS_DIR);
  const all = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const html = fs.existsSync(path.join(exportDir, 'index.html')) ? fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8') : '';
  const startup = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
  return {
    startup: measure(
      exportDir,
      startup.filter((name) => all.includes(name)),
    ),
    all: measure(exportDir, all),
  };
}

function main() {
  const exportDir = process.argv[2] || 'dist/web';
  const { startup, all } = webSizes(exportDir);
  if (startup.files.length === 0) {
    console.error(`No web export in ${exportDir}`);
    return 1;
  }
  console.log(
    `Web JS before the first page: ${kb(startup.gzip)} KB gzip (${kb(startup.raw)} KB raw, ${startup.files.length} files); ` +
      `budget ${WEB_JS_BUDGET_KB} KB gzip. All ${all.files.length} files: ${kb(all.gzip)} KB gzip (${kb(all.raw)} KB raw).`,
  );
  if (startup.gzip > WEB_JS_BUDGET_KB * 1000) {
    console.error(`Over budget by ${kb(startup.gzip - WEB_JS_BUDGET_KB * 1000)} KB gzip.`);
    return 1;
  }
  return 0;
}

module.exports = { WEB_JS_BUDGET_KB, webSizes };

if (require.main === module) process.exitCode = main();
