// Links stand-ins for Expo native modules on the native test resolutions: jest-expo hands a
// library the module found in `globalThis.expo.modules` (each function wrapped in a jest
// function), so a stand-in linked before the library loads is what the library talks to.
interface ExpoGlobal {
  expo: { modules: Record<string, unknown> };
}

const modules = () => (globalThis as unknown as ExpoGlobal).expo.modules;

/** Links `module` under `name`; the library must be imported afterwards (require). */
export function linkNativeModule(name: string, module: object): void {
  modules()[name] = module;
}

/** Unlinks the module `name`, as in a build without it. */
export function unlinkNativeModule(name: string): void {
  delete modules()[name];
}
