// react-native-web ships no types for the registry its image reads bundled pictures from.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
