// In the browser the signing code (a hash library) is a chunk of its own, fetched with the first
// event report: the app's first screen has no use for it.

/** The event signing module, loaded on first use. */
export function loadSigning(): Promise<typeof import('./eventSignature')> {
  return import('./eventSignature');
}
