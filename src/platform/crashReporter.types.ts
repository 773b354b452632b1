// The crash-report client as the runtime uses it: start with options and an application
// runner, configure the scope, capture errors, record route changes.

/** A breadcrumb as the runtime's hook sees it. */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

/** The part of a crash-report event the runtime's hooks look at. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
  request?: { url?: string; query_string?: unknown; headers?: { [key: string]: string } };
  breadcrumbs?: CrashBreadcrumb[];
}

/** What a capture was given besides the error: a text here means the activity it happened in. */
export interface CrashHint {
  readonly data?: unknown;
}

/** Called with every event before it is sent; never drops one. */
export type BeforeSendHook = <E extends CrashEvent>(event: E, hint: CrashHint) => E;

/** Called with every breadcrumb before it is recorded; null drops it. */
export type BeforeBreadcrumbHook = <B extends CrashBreadcrumb>(breadcrumb: B) => B | null;

/**
 * What breadcrumbs may carry. `beforeBreadcrumb` applies it to what the app's code records; the
 * client applies it to the SDK's own recorders, whose breadcrumbs never pass that hook (the
 * native SDKs' on Android and iOS).
 */
export interface BreadcrumbRules {
  /** Console output as breadcrumbs. */
  readonly consoleText: boolean;
  /** Query strings and fragments of addresses. */
  readonly queryStrings: boolean;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSendHook;
  readonly beforeBreadcrumb: BeforeBreadcrumbHook;
  readonly breadcrumbRules: BreadcrumbRules;
}

export interface CrashReporter {
  /** Starts the client with `options`, then runs `appRunner` and waits for it. */
  init(options: CrashReportOptions, appRunner: () => Promise<void>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Sends `error` with its stack (and `hint` when given) and waits until it has been handed on. */
  capture(error: unknown, hint?: string): Promise<void>;
  /** Like `capture`, for an error nothing caught: the report marks it as unhandled. */
  captureUnhandled(error: unknown): Promise<void>;
  /** Records route changes of this container as breadcrumbs; call once it is ready. */
  registerNavigationContainer(container: object): void;
  /**
   * Where the client's code is loaded on demand (the browser): load it now. Until it is there,
   * calls wait for it in order. Elsewhere the client is there from the start.
   */
  loadNow?(): void;
}
