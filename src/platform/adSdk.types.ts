// The ad SDK as the runtime uses it.
export interface AdapterStatus {
  readonly description: string;
}

export interface AdSdk {
  /** Starts the SDK; answers with the status of each mediation adapter by name. */
  initialize(): Promise<Record<string, AdapterStatus>>;
}
