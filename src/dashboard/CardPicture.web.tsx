// A card's cover picture in the browser: a bare <img> with the card's srcset and sizes in a
// clipping box. The dashboard is the first screen the app draws, and the general image view
// (its transition manager and source selection) was a third of what each card rendered, and a
// module set of its own in the start bundle.
import { Asset } from 'expo-asset';
import type { ImageSource } from 'expo-image';
import { coverBox as box, coverPicture as picture } from '../core/screen/coverPicture.web';

export interface CardPictureProps {
  readonly source: number | ImageSource | null;
  readonly testID?: string;
  /** On the first screen: fetched at once and first, not when scrolled to. */
  readonly firstScreen: boolean;
}

type WebSource = ImageSource & { readonly srcset?: string; readonly sizes?: string };

export function CardPicture({ source, testID, firstScreen }: CardPictureProps) {
  const resolved: WebSource | null =
    source === null ? null : typeof source === 'number' ? { uri: Asset.fromModule(source).uri } : source;
  if (!resolved?.uri) return null;
  return (
    <div style={box} data-testid={testID}>
      {/* The candidates come before the fallback address, so only the chosen one is fetched. */}
      <img
        alt=""
        srcSet={resolved.srcset}
        sizes={resolved.sizes}
        src={resolved.uri}
        fetchPriority={firstScreen ? 'high' : 'auto'}
        loading={firstScreen ? 'eager' : 'lazy'}
        style={picture}
      />
    </div>
  );
}
