// The "full" native-ad template, drawn from the style options: media on the start side; the ad
// label and headline, advertiser and rating stars, body, and at the bottom store, price and the
// call to action. The device wraps each asset for the ads SDK; the browser draws it as it is.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStyleOptions, NativeTextStyle } from './adSdk.types';
import { optionColorToCss, ratingStars, templateTextStyle } from './adTemplateStyle';

/** What one native ad says. */
export interface NativeAdContent {
  readonly headline: string;
  /**
   * Null and an empty string are treated alike here and in the other text fields: the asset is
   * left out even if its style is visible.
   */
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  /**
   * Store and price share a growing row, so the call to action keeps its place at the end even
   * when both are absent.
   */
  readonly price: string | null;
  readonly callToAction: string;
  /**
   * Only null leaves the stars out. A rating of 0 is still drawn, because the check compares with
   * null and not for truthiness.
   */
  readonly starRating: number | null;
}

/**
 * The ad label and the media have no kind: the template draws the label without calling `asset`,
 * and the media arrives as a finished node.
 */
export type NativeAssetKind = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'starRating';

interface Props {
  readonly content: NativeAdContent;
  /**
   * Colours come with alpha first, while React Native reads eight hex digits with alpha last, so
   * they go through `optionColorToCss` or `templateTextStyle` before use.
   */
  readonly options: NativeStyleOptions;
  /** The ad's media, drawn when the options show media content. */
  readonly media: ReactNode;
  /** Marks one asset's text for the SDK (the device); the element is a Text. */
  readonly asset: (kind: NativeAssetKind, element: ReactElement) => ReactElement;
  /**
   * Goes on the root view; the ad label has a fixed test ID of its own.
   */
  readonly testID?: string;
}

/** Text of the ad label (AdMob's attribution badge). */
export const AD_LABEL = 'Ad';

/**
 * Builds a row of media and a text column whose upper and lower blocks are pushed apart. `asset`
 * is called only for an asset that is going to be drawn, so a caller must not expect a call for
 * every kind. The media box depends on `showMediaContent` alone: with a null `media` it still
 * takes up its 38% of the width.
 */
export function FullNativeTemplate({ content, options, media, asset, testID }: Props) {
  // Written as a type predicate so that a nullable field counts as a string once it passes. A
  // visible price style with a price of '' gives false, and no empty Text is handed to `asset`.
  const shown = (style: NativeTextStyle, text: string | null): text is string => style.isVisible && !!text;
  // The stars borrow the advertiser's font but not its colour: `color` comes after the spread so
  // that it overrides the advertiser's. The advertiser's `isVisible` is not consulted, so hiding
  // the advertiser leaves the stars in place.
  const starStyle = { ...templateTextStyle(options.advertiserTextStyle), color: optionColorToCss(options.ratingColor) };
  return (
    <View
      style={[styles.root, { backgroundColor: optionColorToCss(options.backgroundColor) }]}
      testID={testID}
      role="group"
      aria-label="Advertisement"
    >
      {options.showMediaContent ? <View style={styles.media}>{media}</View> : null}
      <View style={styles.column}>
        <View>
          <View style={styles.row}>
            {options.adLabelTextStyle.isVisible ? (
              <Text style={[templateTextStyle(options.adLabelTextStyle), styles.label]} testID="native-ad-label">
                {AD_LABEL}
              </Text>
            ) : null}
            {shown(options.headlineTextStyle, content.headline)
              ? asset(
                  'headline',
                  <Text numberOfLines={2} style={[templateTextStyle(options.headlineTextStyle), styles.grow]}>
                    {content.headline}
                  </Text>,
                )
              : null}
          </View>
          <View style={styles.row}>
            {shown(options.advertiserTextStyle, content.advertiser)
              ? asset(
                  'advertiser',
                  <Text numberOfLines={1} style={[templateTextStyle(options.advertiserTextStyle), styles.gap]}>
                    {content.advertiser}
                  </Text>,
                )
              : null}
            {content.starRating !== null
              ? asset(
                  'starRating',
                  <Text style={starStyle} role="img" aria-label={`Rated ${content.starRating} of 5`}>
                    {ratingStars(content.starRating)}
                  </Text>,
                )
              : null}
          </View>
          {shown(options.bodyTextStyle, content.body)
            ? asset(
                'body',
                <Text numberOfLines={2} style={templateTextStyle(options.bodyTextStyle)}>
                  {content.body}
                </Text>,
              )
            : null}
        </View>
        <View style={[styles.row, styles.bottom]}>
          <View style={[styles.row, styles.grow]}>
            {shown(options.storeTextStyle, content.store)
              ? asset(
                  'store',
                  <Text numberOfLines={1} style={[templateTextStyle(options.storeTextStyle), styles.gap]}>
                    {content.store}
                  </Text>,
                )
              : null}
            {shown(options.priceTextStyle, content.price)
              ? asset(
                  'price',
                  <Text numberOfLines={1} style={templateTextStyle(options.priceTextStyle)}>
                    {content.price}
                  </Text>,
                )
              : null}
          </View>
          {shown(options.callToActionStyle, content.callToAction)
            ? asset(
                'callToAction',
                <Text numberOfLines={1} style={[templateTextStyle(options.callToActionStyle), styles.action]}>
                  {content.callToAction}
                </Text>,
              )
            : null}
        </View>
      </View>
    </View>
  );
}

/**
 * These entries mostly follow the option styles in the style arrays, and the later entry wins, so
 * a property added here overrides the same one from the options. `flexShrink` in `gap` lets a long
 * advertiser or store name be cut to its one line instead of pushing out the stars or the price,
 * since React Native does not shrink items by default. `overflow: 'hidden'` clips backgrounds and
 * media to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', padding: 10 },
  media: { width: '38%', marginRight: 10, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  grow: { flex: 1 },
  gap: { marginRight: 6, flexShrink: 1 },
  label: { paddingHorizontal: 4, borderRadius: 2, marginRight: 6, overflow: 'hidden' },
  bottom: { marginTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', marginLeft: 6 },
});
