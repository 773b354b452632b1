// The card pictures: those on the first screen fetched at once and first, the rest when
// scrolled to; in the browser drawn from the generated sizes that fit the card's box.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { buildAppConfig } from '../app/appConfig';
import { assetModule } from '../core/description/assets';
import type { DashboardActivity } from '../core/description/types';
import { renderInStack } from '../testing/shellFixture';
import { cardSizes } from './cardSizes.generated';
import { cardSource, coverWidth } from './cardSource.web';
import { ActivityScreen } from '../shell/navigation/routeTable';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivity => a.kind === 'dashboard')!;

function renderDashboard(width: number) {
  renderInStack(<ActivityScreen activity={dashboard} />, { config, stack: [dashboard.route] });
  fireEvent(screen.getByTestId('dashboard'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
}

describe('the dashboard card pictures', () => {
  it('are fetched at once and first for the cards that start within the window, lazily below it', () => {
    const { height } = Dimensions.get('window');
    // Cards as tall as the window is wide: the first square card and the half-height ones.
    const width = Math.round(height * 0.75);
    renderDashboard(width);
    const tops = [0, width, width * 1.5, width * 2];
    ['card-0', 'card-1', 'card-3', 'card-4'].forEach((id, i) => {
      const picture = screen.getByTestId(`${id}-picture`);
      const first = tops[i] < height;
      expect([id, picture.props.priority, picture.props.loading]).toEqual(
        first ? [id, 'high', 'eager'] : [id, 'normal', 'lazy'],
      );
    });
    // On the device the card draws the picture file itself.
    const cover = 'downloaded_assets/photogallery_1635332583_3ce85fe9b4/file_1635333159368.png';
    expect(screen.getByTestId('card-0-picture')).toHaveProp('source', [assetModule(cover)]);
  });
});

describe('a card picture in the browser', () => {
  const [path, entry] = Object.entries(cardSizes).find(([, e]) => e.width !== e.height)!;

  it('offers every generated size and the width it covers its box at', () => {
    const box = { width: 200, height: 180 };
    const source = cardSource(path, box);
    if (typeof source === 'number') throw new Error('expected the sized source');
    expect(source.srcset.split(', ').map((candidate) => candidate.split(' ')[1])).toEqual(
      entry.sizes.map((size) => `${size.width}w`),
    );
    // A wide picture in a box less wide than it: drawn as high as the box, wider than it.
    expect(source.sizes).toBe(`${Math.ceil((180 * entry.width) / entry.height)}px`);
    expect(coverWidth(entry.width, entry.height, { width: 400, height: 100 })).toBe(400);
    expect([source.width, source.height]).toEqual([entry.width, entry.height]);
  });

  it.each([
    ['before the grid knows the box', null],
    ['in an empty box', { width: 0, height: 0 }],
  ])('is the picture itself %s, and for a picture without sizes', (_, box) => {
    expect(cardSource(path, box)).toBe(assetModule(path));
    expect(cardSource('downloaded_assets/file_1635333479893.jpg', { width: 100, height: 100 })).toBe(
      assetModule('downloaded_assets/file_1635333479893.jpg'),
    );
  });
});
