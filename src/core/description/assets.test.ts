/*
 * Checks that the null-returning and the throwing look-up agree on which paths are shipped.
 */
import { assetModules } from '../../app/assetMap.generated';
import { assetModule, findAssetModule } from './assets';

const shipped = Object.keys(assetModules)[0];

describe('findAssetModule', () => {
  it('answers the same module as assetModule for a shipped path', () => {
    expect(findAssetModule(shipped)).toBe(assetModule(shipped));
  });

  // The last three names are inherited by ordinary objects, so a plain index would find something.
  it.each(['downloaded_assets/nope.jpg', '', 'constructor', '__proto__', 'hasOwnProperty'])(
    'answers null for %j, which the app does not ship',
    (path) => {
      expect(findAssetModule(path)).toBeNull();
      expect(() => assetModule(path)).toThrow('No bundled asset for');
    },
  );
});
