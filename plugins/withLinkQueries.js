// Android 11+ hides other apps from canOpenURL unless the manifest declares what it asks about.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Each scheme here becomes one VIEW intent in the manifest.
 */
const SCHEMES = ['tel', 'whatsapp', 'https'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // Keeps what the first `queries` entry already holds; an absent or empty list starts from an
    // empty object.
    const queries = manifest.queries && manifest.queries[0] ? manifest.queries[0] : {};
    // Schemes already declared are not added twice: with tel present, only whatsapp and https are
    // appended.
    const known = new Set(
      (queries.intent || []).flatMap((i) => (i.data || []).map((d) => d.$['android:scheme'])),
    );
    queries.intent = [
      ...(queries.intent || []),
      ...intents.filter((i) => !known.has(i.data[0].$['android:scheme'])),
    ];
    manifest.queries = [queries];
    return mod;
  });
};
