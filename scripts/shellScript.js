// The page's inline script, compiled from its typed source (src/platform/loginShellScript.ts) with the
// hand-off contract it imports, and the contract itself for the build, read from the same source.
const path = require('path');

const esbuild = require('esbuild');

const root = path.join(__dirname, '..');

/** The inline script that shows the pre-rendered login and then starts `bundles`, in that order. */
function compileShellScript(bundles) {
  const result = esbuild.buildSync({
    stdin: {
      contents: `import { runLoginShell } from './src/platform/loginShellScript';\nrunLoginShell(window, ${JSON.stringify(bundles)});\n`,
      resolveDir: root,
      sourcefile: 'inline-script.ts',
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The hand-off contract (src/platform/loginHandOff.ts) as the build reads it. */
function loadHandOffContract() {
  const result = esbuild.buildSync({
    entryPoints: [path.join(root, 'src/platform/loginHandOff.ts')],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  return module.exports;
}

module.exports = { compileShellScript, loadHandOffContract };
