import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// the asset is copied out of the app package into the cache on first use, then read from there
export async function readPackagedText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (asset.localUri === null) throw new Error(`packaged file ${asset.name} could not be copied out`);
  return new File(asset.localUri).text();
}
