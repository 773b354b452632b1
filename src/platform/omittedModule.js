// Stands in, in every bundle, for the crash-report SDK's session replay and user feedback
// (see metro.config.js): the app starts neither, so nothing here is ever called. It exports
// nothing; the SDK's `wrap()`, which would need the feedback provider, is not used.
export {};
