import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { makePicture } from '../../testing/builders';
import { preloadIconFonts, testTheme } from '../../testing/shellFixture';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { GridCell } from './GridCell';

function renderCell(picture = makePicture(), onOpen = jest.fn()) {
  render(
    <StrictMode>
      <ThemeScope theme={testTheme}>
        <GridCell picture={picture} position={2} side={100} onOpen={onOpen} />
      </ThemeScope>
    </StrictMode>,
  );
  return onOpen;
}

beforeAll(preloadIconFonts);

describe('a grid cell for screen readers', () => {
  it('is a button named by its position, its picture decorative, its spinner named', () => {
    const onOpen = renderCell();
    const cell = screen.getByRole('button', { name: 'Picture 3' });
    expect(cell).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByTestId('cell-2-image')).toHaveProp('accessibilityLabel', '');
    expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
    fireEvent.press(cell);
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('keys its picture and spinner apart, so React sees two children and no warning', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderCell();
      expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('says in its name when its picture cannot be shown', () => {
    renderCell(makePicture({ image: { kind: 'asset', path: 'downloaded_assets/not-shipped.jpg' } }));
    expect(screen.getByRole('button', { name: 'Picture 3, cannot be shown' })).toBeOnTheScreen();
    expect(screen.getByTestId('cell-2-error')).toBeOnTheScreen();
  });
});
