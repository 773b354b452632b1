// On the device the whole bundle is at hand: the signing module is part of it.
import * as signing from './eventSignature';

/** The event signing module. */
export function loadSigning(): Promise<typeof import('./eventSignature')> {
  return Promise.resolve(signing);
}
