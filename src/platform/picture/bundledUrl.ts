import { getAssetByID } from '@react-native/assets-registry/registry';

/** A bundled picture's address in a browser: Metro registers it and hands out its number. */
export function bundledPictureUrl(id: number): string {
  const asset = getAssetByID(id);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}
