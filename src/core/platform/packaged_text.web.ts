import { Asset } from 'expo-asset';

// on the web a packaged file is a static file beside the bundle, at the address the asset names
export async function readPackagedText(assetModule: number): Promise<string> {
  const { uri, name } = Asset.fromModule(assetModule);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`packaged file ${name} answered ${response.status}`);
  return response.text();
}
