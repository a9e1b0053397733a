// node bench/android-bundle.js: the Android release JS (Hermes bytecode, as `expo export` writes it
// for the APK) of the app against a blank Expo app's, built in the same run. Goal: at most 1.5x.
// app_android_font_files counts the font files the JS bundle loads at run time: none, since the
// expo-font config plugin embeds the four weights in the APK at build time.
const fs = require('fs');
const path = require('path');

const { buildBoth } = require('./webSupport');

function bytecodeBytes(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const target = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(target);
      else if (entry.name.endsWith('.hbc')) found.push(target);
    }
  };
  walk(dir);
  if (found.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return found.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The font files the export packs beside the bundle, for the JS to load at run time. */
function fontFiles(dir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.android?.assets ?? [];
  return assets.filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf').length;
}

function main() {
  const builds = buildBoth('android');
  try {
    const app = bytecodeBytes(builds.app);
    const blank = bytecodeBytes(builds.blank);
    console.log(`blank_android_hbc_bytes=${blank}`);
    console.log(`app_android_hbc_bytes=${app}`);
    console.log(`android_bundle_ratio=${(app / blank).toFixed(2)}`);
    console.log(`app_android_font_files=${fontFiles(builds.app)}`);
  } finally {
    builds.dispose();
  }
}

main();
