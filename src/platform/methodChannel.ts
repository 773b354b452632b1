// Native method channels: an optional Expo native module per channel name. An app built
// without that module has nobody to talk to, which is not an error; a development build says
// so once per channel, so a missing link is not mistaken for a working one.
import { requireOptionalNativeModule } from 'expo';
import type { MethodChannel } from './methodChannel.types';

type NativeMethods = Record<string, ((args: Readonly<Record<string, unknown>>) => unknown) | undefined>;

const reportedAbsent = new Set<string>();

function noteAbsent(name: string): void {
  if (!__DEV__ || reportedAbsent.has(name)) return;
  reportedAbsent.add(name);
  console.info(
    `No native module "${name}" is linked into this build: calls on the "${name}" channel send nothing ` +
      '(README, Android and iOS, says what a host app links).',
  );
}

/** The channel `name`, backed by the native module of that name when the app has one. */
export function methodChannel(name: string): MethodChannel {
  return {
    async invokeMethod(method, args) {
      const module = requireOptionalNativeModule<NativeMethods>(name);
      if (!module) noteAbsent(name);
      const fn = module?.[method];
      if (typeof fn !== 'function') return undefined;
      return await fn.call(module, args);
    },
  };
}
