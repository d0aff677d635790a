import { defineService } from '../services';

/** Reads the text of one of the app's asset files, by its path under the app's base ("assets/data/x.json"). */
export type AssetTextSource = (assetPath: string) => Promise<string>;

async function fetchAssetText(assetPath: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
  if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
  return response.text();
}

export const assetTextSource = defineService<AssetTextSource>('asset-text-source', () => fetchAssetText);
