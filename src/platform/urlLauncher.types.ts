// The URL launcher as the runtime uses it: ask whether an address can be opened, then open it.

/** How an address is to be opened. */
export interface OpenUrlOptions {
  /** Leave the app (no in-app web view). */
  readonly external: boolean;
  /** On iOS, show web addresses in the in-app Safari view. */
  readonly inAppSafariOnIos: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

export interface UrlLauncher {
  /** True when some handler on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the platform; true when it was accepted. */
  open(url: string, options: OpenUrlOptions): Promise<boolean>;
}
