// The bundled pictures' bytes on Android and iOS, through expo-asset as a build without a dev
// server resolves them (on Android: a drawable resource name it reports as "downloaded").
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { assetModules } from '../app/assetMap.generated';
import { assetModule } from '../core/description/assets';
import { downloadedAddresses } from '../testing/nativeAssetModule';
import { createFiles, temporaryFiles } from './files';

// expo-asset's native module (the package exports no path to its wrapper).
jest.mock('../../node_modules/expo-asset/build/ExpoAsset', () => require('../testing/nativeAssetModule'));

const pictures = Object.keys(assetModules).filter((path) => /\.(png|jpe?g)$/.test(path));
/**
 * One picture of each format is enough for the byte comparison; the paths come from the generated
 * map, so no file name is fixed here.
 */
const png = pictures.find((path) => path.endsWith('.png'))!;
const jpeg = pictures.find((path) => path.endsWith('.jpg'))!;

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

describe(`bundled picture bytes (${Platform.OS})`, () => {
  beforeEach(() => {
    // Emptied in place, because the fake native module and this test share the same array.
    downloadedAddresses.length = 0;
  });

  it.each([png, jpeg])('reads %s unchanged', async (path) => {
    const bytes = await createFiles(assetModule).assetBytes(path);
    // Comparing digests keeps a failure message short, where differing byte arrays would be
    // printed at length.
    expect(md5(bytes)).toBe(md5(readFileSync(`assets/${path}`)));
  });

  if (Platform.OS === 'android') {
    it('copies a drawable resource out first instead of opening its bare name as a file', async () => {
      const asset = Asset.fromModule(assetModule(png));
      // The release shape: the resource name stands in as the local address.
      expect(asset).toMatchObject({ downloaded: true, localUri: asset.uri });
      expect(asset.uri).not.toContain(':');
      await createFiles(assetModule).assetBytes(png);
      // Exactly one address, the bare resource name: the copy is requested through a fresh asset,
      // since the original already counts as downloaded.
      expect(downloadedAddresses).toEqual([asset.uri]);
    });
  }

  it('fails for an asset the native module cannot copy', async () => {
    // Both look-ups ignore the path they are given, so the outcome depends on the module alone:
    // 9999 must reject, the real picture must still be read in full.
    const files = createFiles(() => require('../../assets/downloaded_assets/file_1635333479893.jpg'));
    const missing = createFiles(() => 9999);
    await expect(missing.assetBytes('downloaded_assets/none.jpg')).rejects.toThrow();
    await expect(files.assetBytes('downloaded_assets/file_1635333479893.jpg')).resolves.toHaveLength(
      readFileSync('assets/downloaded_assets/file_1635333479893.jpg').length,
    );
  });
});

describe('temporary files', () => {
  it('writes, reads back and keeps a file that exists', async () => {
    const directory = await temporaryFiles.temporaryDirectory();
    expect(directory).not.toMatch(/\/$|^file:/);
    // The space and the umlaut must survive the trip through a percent-encoded address: "Bild mit"
    // becomes "Bild%20mit" there.
    const path = `${directory}/Bild mit Ümlaut.jpg`;
    await temporaryFiles.createFile(path);
    await temporaryFiles.writeBytes(path, Uint8Array.of(1, 2, 3));
    // The second call finds the file and must leave its three bytes alone.
    await temporaryFiles.createFile(path);
    expect(Array.from(await temporaryFiles.readBytes(path))).toEqual([1, 2, 3]);
  });

  it('does not create missing parent directories', async () => {
    const directory = await temporaryFiles.temporaryDirectory();
    await expect(temporaryFiles.createFile(`${directory}/missing/x.jpg`)).rejects.toThrow();
  });
});
