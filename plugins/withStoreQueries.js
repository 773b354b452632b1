// Config plugin: Android 11 and later answer "cannot open" for every app the manifest does not
// declare it will look for; the rating prompt checks the store's market: links first.
const { withAndroidManifest } = require('expo/config-plugins');

/** The manifest with a <queries> intent for VIEW of `scheme` links (once). */
function withSchemeQuery(manifest, scheme) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = queries.intent.some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
  if (!present) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

const withStoreQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withSchemeQuery(mod.modResults, 'market');
    return mod;
  });

module.exports = withStoreQueries;
module.exports.withSchemeQuery = withSchemeQuery;
