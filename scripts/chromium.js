// Finds the Chromium the browser journeys drive: MENDORA_CHROMIUM, else chromium on PATH.
const fs = require('fs');
const path = require('path');

function findChromium() {
  const configured = process.env.MENDORA_CHROMIUM;
  if (configured && fs.existsSync(configured)) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

module.exports = { findChromium };
