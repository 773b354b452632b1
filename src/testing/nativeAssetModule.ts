// A stand-in for expo-asset's native module on the native test resolutions: `downloadAsync`
// copies a bundled picture into the cache directory of expo-file-system's in-memory mock, from
// an Android drawable resource name or a file address near the bundle, as the module does.
import { getAndroidResourceIdentifier, getBasePath } from '@react-native/assets-registry/path-support';
import { getAssetByID } from '@react-native/assets-registry/registry';
// The fake stands for a native module, so it writes where that module would: the file system.
// eslint-disable-next-line no-restricted-imports
import { File, Paths } from 'expo-file-system';

interface RegisteredAsset {
  readonly fileSystemLocation: string;
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly hash: string;
}

/** Every address the native module was asked to copy, in order. */
export const downloadedAddresses: string[] = [];

function registered(): RegisteredAsset[] {
  const assets: RegisteredAsset[] = [];
  for (let id = 1; getAssetByID(id) !== undefined; id++) assets.push(getAssetByID(id) as RegisteredAsset);
  return assets;
}

/** The registered asset that `address` names: its Android resource name, or its file near the bundle. */
function assetAt(address: string): RegisteredAsset | undefined {
  return registered().find((asset) =>
    address.includes(':')
      ? address.endsWith(`${getBasePath(asset)}/${asset.name}.${asset.type}`)
      : getAndroidResourceIdentifier(asset) === address,
  );
}

export async function downloadAsync(address: string, md5Hash: string | null, type: string): Promise<string> {
  downloadedAddresses.push(address);
  const asset = assetAt(address);
  if (!asset) throw new Error(`Unable to download asset from url: ${address}`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('fs') as typeof import('fs');
  const bytes = new Uint8Array(readFileSync(`${asset.fileSystemLocation}/${asset.name}.${asset.type}`));
  const copy = new File(Paths.cache, `ExponentAsset-${md5Hash ?? asset.hash}.${type}`);
  copy.write(bytes);
  return copy.uri;
}
