// The URL launcher as the runtime uses it: ask whether an address can be opened, then open it.

export interface UrlLauncher {
  /** True when some handler on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the platform, which opens it outside the app; true when it was accepted. */
  open(url: string): Promise<boolean>;
}
