// Where a gallery's pictures come from. The failures a source reports are told apart in
// ./networkErrors.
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
