// Brotli and gzip copies of the web build's text files, written once at build time beside each file
// ("entry-….js.br", "entry-….js.gz"), so the server sends them as they are and never compresses a
// file per request.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/** Kinds of file worth compressing; pictures and the like are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|wasm|ico)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const THRESHOLD_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(target) : [target];
  });
}

/** Writes `.br` and `.gz` beside every compressible file of `dir` (at its best, as time is no matter). */
function precompress(dir) {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < THRESHOLD_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }));
    written++;
  }
  return written;
}

module.exports = { precompress, COMPRESSIBLE, THRESHOLD_BYTES };
