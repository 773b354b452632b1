// A browser has no native modules: every channel is absent, so calls send nothing.
import type { MethodChannel } from './methodChannel.types';

/** The channel `name`; in the browser nothing answers it. */
export function methodChannel(_name: string): MethodChannel {
  return { invokeMethod: async () => undefined };
}
