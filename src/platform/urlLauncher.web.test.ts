/*
 * Checks which address schemes canOpen accepts, whatever their case, and the exact arguments open
 * passes to window.open, which a mock replaces for the length of the call.
 */
import { urlLauncher } from './urlLauncher.web';

describe('browser URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.com', true],
    ['MAILTO:someone@example.com', true],
    ['tel:+49301234', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['no scheme at all', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens the address in a new tab that gets no handle on this page', async () => {
    // Answers null, as window.open does with 'noopener', so open has to finish without a window
    // object.
    const open = jest.fn(() => null);
    const previous = window.open;
    window.open = open;
    try {
      await urlLauncher.open('https://example.com/x');
    } finally {
      window.open = previous;
    }
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
  });
});
