// Which pages of the viewer are drawn: the one nearest the centre and a few on each side, so a
// swipe always finds its neighbours ready while every other picture is dropped and its decoded
// pixels freed. Paging through a whole gallery keeps the same few pictures in memory.

/** Pages drawn on each side of the one nearest the centre. */
export const PAGE_WINDOW_RADIUS = 2;

/** The first and last page drawn around `centre` (both included); empty when there are no pages. */
export function pageWindow(
  centre: number,
  count: number,
  radius: number = PAGE_WINDOW_RADIUS,
): { readonly first: number; readonly last: number } {
  if (count <= 0) return { first: 0, last: -1 };
  const at = Math.min(Math.max(Math.round(centre), 0), count - 1);
  return { first: Math.max(0, at - radius), last: Math.min(count - 1, at + radius) };
}
