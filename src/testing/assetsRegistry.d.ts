// Types of React Native's asset registry as the native test fakes use it (the package ships none).
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number): object | undefined;
}
declare module '@react-native/assets-registry/path-support' {
  export function getAndroidResourceIdentifier(asset: object): string;
  export function getBasePath(asset: object): string;
}
