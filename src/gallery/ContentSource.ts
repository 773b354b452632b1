// Where a gallery's pictures come from, and the failure kinds a source can report: network
// failures (time-out, socket) are told apart from every other fault.
import type { Picture, PictureList } from '../core/description/types';

/** Paging information of a response. No source of this app delivers it; it names the next page. */
export interface PagingMeta {
  readonly nextPage: number;
}

/** What one `fetch` of a source delivers. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    readonly meta?: PagingMeta,
  ) {}

  toString(): string {
    const data = '[' + this.data.map(describePicture).join(', ') + ']';
    const meta = this.meta === undefined ? 'null' : JSON.stringify(this.meta);
    return 'ContentSourceResponse{data: ' + data + ', meta: ' + meta + '}';
  }
}

function describePicture(picture: Picture): string {
  return 'Picture{title: ' + picture.title + ', image: ' + picture.image.path + '}';
}

export interface ContentSource {
  /** Delivers the pictures of the first page. */
  fetch(): Promise<ContentSourceResponse>;
}

/** The pictures of a generated list: the whole list (the same object) in one response; never fails. */
export class PictureListSource implements ContentSource {
  constructor(private readonly list: PictureList) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.list.pictures);
  }
}

/** A request that got no answer in time. */
export class NetworkTimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'NetworkTimeoutError';
  }
}

/** A connection that could not be made or broke (no route, refused, host not found). */
export class SocketError extends Error {
  constructor(message = 'The connection failed') {
    super(message);
    this.name = 'SocketError';
  }
}

// The texts React Native, Chromium, Firefox and Safari give a fetch that never reached a server.
const platformNetworkMessages = new Set([
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

/** True for a time-out or socket failure, in our own classes or the platform's shapes. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkTimeoutError || error instanceof SocketError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'TimeoutError') return true;
  const text = typeof message === 'string' ? message : '';
  // A plain abort is a cancellation; only an abort caused by a time-out is a network failure.
  if (name === 'AbortError') return /time(d)? ?out/i.test(text);
  return error instanceof TypeError && platformNetworkMessages.has(text);
}
