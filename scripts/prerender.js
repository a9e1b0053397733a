// The web page's copy of the login, drawn by the app's own renderer at build time, in Node: Expo's
// Metro (this project's configuration, settings and resolver, .web.ts variants first) bundles
// src/prerender.tsx for Node, the bundle runs in a V8 context of its own, and React's server renderer
// draws the login as the web page's root draws its first frame. No browser, no waiting: the same
// sources and settings give the same bytes on every machine.
const path = require('path');
const vm = require('vm');

const root = path.join(__dirname, '..');
const ENTRY = 'src/prerender.tsx';

/** The entry bundled for Node, as Expo bundles a page it renders on the server. */
async function bundleForNode() {
  const { DevServerManager } = require(
    require.resolve('@expo/cli/build/src/start/server/DevServerManager', { paths: [root] }),
  );
  // An exporting server builds in the process and listens on no port.
  const manager = await DevServerManager.startMetroAsync(root, {
    minify: false,
    mode: 'production',
    port: 8081,
    isExporting: true,
    location: {},
  });
  try {
    const { src } = await manager.getDefaultDevServer().ssrLoadModuleContents(path.join(root, ENTRY), {
      mode: 'production',
      minify: false,
      platform: 'web',
      environment: 'node',
    });
    return src;
  } finally {
    await manager.stopAsync();
  }
}

// React's server renderer posts its deferred work through a message channel. The render asked for is
// synchronous, so the channel's messages travel as immediates, which keep the build's process alive
// only while one is pending (a real port would keep it alive for good).
class ImmediateChannel {
  constructor() {
    const port = () => ({
      onmessage: null,
      postMessage(data) {
        const { peer } = this;
        setImmediate(() => peer.onmessage?.({ data }));
      },
      close() {},
    });
    this.port1 = port();
    this.port2 = port();
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

/** Runs the bundle in a context holding only what a server render uses; returns its exports. */
function runBundle(src) {
  const complaints = [];
  const complain =
    (level) =>
    (...args) =>
      complaints.push(`${level}: ${args.map(String).join(' ')}`);
  const context = {
    console: {
      log: () => {},
      info: () => {},
      debug: () => {},
      warn: complain('warning'),
      error: complain('error'),
    },
    setTimeout,
    clearTimeout,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    MessageChannel: ImmediateChannel,
    process: { env: { NODE_ENV: 'production' } },
  };
  const module = { exports: {} };
  const run = vm.runInNewContext(`(function (module, exports, require) {${src}\n})`, context, {
    filename: ENTRY,
  });
  run(module, module.exports, (id) => {
    throw new Error(`it asked for the Node module "${id}", which a page's render may not use`);
  });
  return { exports: module.exports, complaints };
}

/**
 * The login rendered in each of its looks (src/prerender.tsx), with react-native-web's style element,
 * for each of `locales`: in the design's colours and in those for more contrast, each from a run of
 * its own. Resolves to { [locale]: { design, moreContrast } }; throws with a message saying why when
 * the login cannot be rendered.
 */
async function renderLoginPage(locales) {
  const rendered = {};
  try {
    const src = await bundleForNode();
    for (const locale of locales) {
      rendered[locale] = {};
      for (const [variant, moreContrast] of [
        ['design', false],
        ['moreContrast', true],
      ]) {
        const { exports, complaints } = runBundle(src);
        rendered[locale][variant] = await exports.renderLoginPage(moreContrast, locale);
        if (complaints.length > 0) throw new Error(complaints.join('\n'));
      }
    }
  } catch (error) {
    throw new Error(
      `The login cannot be pre-rendered (${ENTRY} in Node): ${error instanceof Error ? error.message : error}`,
      { cause: error },
    );
  }
  return rendered;
}

module.exports = { renderLoginPage };
