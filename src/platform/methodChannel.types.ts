// A named channel to native code: invoke a method with an argument map.
export interface MethodChannel {
  /** Calls `method` with `args`; resolves undefined when no native side is there to answer. */
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
