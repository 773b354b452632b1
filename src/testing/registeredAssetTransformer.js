// Jest transform for pictures and fonts on the native resolutions: registers each one in React Native's
// asset registry as Metro's asset plugin does (location, size, content hash), so expo-asset
// and React Native resolve it as in an app built without a dev server.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** Width and height from a PNG's header or a JPEG's frame marker; null for other files. */
function pictureSize(bytes) {
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

module.exports = {
  process(_source, filename, { config }) {
    const bytes = fs.readFileSync(filename);
    const relativeDir = path.relative(config.rootDir, path.dirname(filename)).split(path.sep).join('/');
    const extension = path.extname(filename);
    const hash = crypto.createHash('md5').update(bytes).digest('hex');
    const asset = {
      __packager_asset: true,
      fileSystemLocation: path.dirname(filename),
      httpServerLocation: '/assets/' + relativeDir,
      ...pictureSize(bytes),
      scales: [1],
      hash,
      fileHashes: [hash],
      name: path.basename(filename, extension),
      type: extension.slice(1),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey(_source, filename) {
    return crypto
      .createHash('md5')
      .update(filename)
      .update(fs.readFileSync(filename))
      .update('registered-asset-1')
      .digest('hex');
  },
};
