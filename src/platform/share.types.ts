// The platform's share sheet as the runtime uses it: one file with a name and a MIME type.

export interface ShareRequest {
  /** Title of the share sheet. */
  readonly title: string;
  /** Name the receiving app sees; only its last path segment is used. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareSheet {
  /** Offers the file to the share sheet; completes when the sheet has returned (a cancel is no failure). */
  shareFile(request: ShareRequest): Promise<void>;
}
