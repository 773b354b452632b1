// The dashboard card that hosts a native ad: a green surface with the ad slot inside. A slot
// that fails before showing an ad takes its card off the grid.
import { StyleSheet, View } from 'react-native';
import type { NativeAdCard } from '../core/description/types';
import { nativeAdManager, type NativeAdSlot } from '../ads/NativeAdManager';
import { CardSurface } from './CardSurface';
import { useDashboardGrid } from './dashboardGridScope';

export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const grid = useDashboardGrid();
  // Kept by the grid, not by this view: a loaded ad must not reload when the card scrolls
  // out of view and back.
  const slot = grid.keep<NativeAdSlot | null>(card.identity, () =>
    nativeAdManager().nativeSlotFor(card.owner, () => grid.removeTile(card)),
  );
  return (
    <CardSurface testID="native-ad-card" margin={card.cardMargin} shape={card.cardShape} color={card.cardColor}>
      {slot ? <View style={StyleSheet.absoluteFill}>{slot.render()}</View> : null}
    </CardSurface>
  );
}
