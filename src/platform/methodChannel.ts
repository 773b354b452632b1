// Native method channels: an optional Expo native module per channel name. An app built
// without that module has nobody to talk to, which is not an error.
import { requireOptionalNativeModule } from 'expo';
import type { MethodChannel } from './methodChannel.types';

type NativeMethods = Record<string, ((args: Readonly<Record<string, unknown>>) => unknown) | undefined>;

/** The channel `name`, backed by the native module of that name when the app has one. */
export function methodChannel(name: string): MethodChannel {
  return {
    async invokeMethod(method, args) {
      const module = requireOptionalNativeModule<NativeMethods>(name);
      const fn = module?.[method];
      if (typeof fn !== 'function') return undefined;
      return await fn.call(module, args);
    },
  };
}
