// Config plugin: Android release builds keep the bundled PNG pictures byte for byte (AAPT's
// crunching would re-encode them), so a shared or set picture is the original file.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'android.enablePngCrunchInReleaseBuilds';

/** The Gradle properties with PNG crunching in release builds turned off. */
function withoutPngCrunch(properties) {
  const others = properties.filter((item) => !(item.type === 'property' && item.key === KEY));
  return [...others, { type: 'property', key: KEY, value: 'false' }];
}

function withPngBytesKept(config) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = withoutPngCrunch(gradle.modResults);
    return gradle;
  });
}

module.exports = withPngBytesKept;
module.exports.withoutPngCrunch = withoutPngCrunch;
