// Bottom banner strip of a screen. Banners arrive with the ad managers; until then the slot
// is empty and takes no space.
import type { ActivityConfig } from '../core/description/types';

export function BannerStrip(_props: { activity: ActivityConfig }) {
  return null;
}
