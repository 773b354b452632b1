// The screens' background pictures in the browser: drawn from generated WebP sizes with the
// width they cover the window at as their sizes, decorative, fetched first on the start screen.
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { buildAppConfig } from '../../app/appConfig';
import { assetModule } from '../../core/description/assets';
import { backgroundSizes } from './backgroundSizes.generated';
import { backgroundSource, coverSizes } from './backgroundSource';
import { BackgroundPicture } from './BackgroundPicture.web';

const backgrounds = buildAppConfig().activities.flatMap((e) =>
  e.activity.backgroundImage ? [e.activity.backgroundImage.path] : [],
);

describe('the generated background sizes', () => {
  it('cover every background the app draws, up to its own width and none wider', () => {
    expect(backgrounds.length).toBeGreaterThan(0);
    for (const path of backgrounds) {
      const entry = backgroundSizes[path];
      expect(entry).toBeDefined();
      const widths = entry.sizes.map((size) => size.width);
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
      expect(widths[widths.length - 1]).toBe(entry.width);
      // From a small phone at a ratio of 1 on: the narrowest is no wider than such a window.
      expect(widths[0]).toBeLessThanOrEqual(360);
    }
  });
});

describe('a background picture in the browser', () => {
  const [path] = backgrounds;
  const entry = backgroundSizes[path];

  it('offers every generated size, the widest as its fallback', () => {
    const source = backgroundSource(path);
    const candidates = source.srcSet!.split(', ').map((candidate) => candidate.split(' '));
    expect(candidates.map(([, width]) => width)).toEqual(entry.sizes.map((size) => `${size.width}w`));
    expect(source.src).toBe(candidates[candidates.length - 1][0]);
    expect(source.sizes).toBe(coverSizes(entry.width, entry.height));
  });

  it.each([
    // A portrait picture: as wide as a window at least as wide for its height, else as high.
    [900, 1600, '(min-aspect-ratio: 900/1600) 100vw, 56.25vh'],
    [1600, 900, '(min-aspect-ratio: 1600/900) 100vw, 177.78vh'],
    // Rounded up, never short of the width it is drawn at.
    [1000, 3000, '(min-aspect-ratio: 1000/3000) 100vw, 33.34vh'],
  ])('covers the window: %i × %i is drawn %s wide', (width, height, sizes) => {
    expect(coverSizes(width, height)).toBe(sizes);
  });

  it('is the picture file itself where it has no sizes', () => {
    const card = 'downloaded_assets/linkcard_1635334781_da23b2bb92/file_1635335047498.png';
    expect(Object.prototype.hasOwnProperty.call(backgroundSizes, card)).toBe(false);
    expect(backgroundSource(card).srcSet).toBeUndefined();
    expect(backgroundSource(card).sizes).toBeUndefined();
    // (The addresses themselves are the bundler's: the browser tests check the files taken.)
    expect(() => assetModule(card)).not.toThrow();
  });

  it.each([
    [true, 'high'],
    [false, 'auto'],
  ])('is a decorative <img>, fetched at once, first when on the start screen (%s)', (firstScreen, priority) => {
    const { UNSAFE_root } = render(
      <StrictMode>
        <BackgroundPicture path={path} firstScreen={firstScreen} />
      </StrictMode>,
    );
    const img = UNSAFE_root.findByType('img');
    expect(img.props).toMatchObject({
      alt: '',
      loading: 'eager',
      fetchPriority: priority,
      srcSet: backgroundSource(path).srcSet,
      sizes: backgroundSource(path).sizes,
      'data-testid': 'screen-background-image',
    });
    expect(img.props.style).toMatchObject({ objectFit: 'cover', position: 'absolute', pointerEvents: 'none' });
  });
});
