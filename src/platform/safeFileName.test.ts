import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['1587712915395.jpg', '1587712915395.jpg'],
    ['739006_1577365206387.gif', '739006_1577365206387.gif'],
    ['../../etc/passwd', 'passwd'],
    ['/absolute/dir/picture.png', 'picture.png'],
    ['..\\..\\windows\\evil.jpg', 'evil.jpg'],
    ['sub/dir/..hidden.jpg', '..hidden.jpg'],
    ['bad\u0000name.jpg', 'badname.jpg'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it.each(['', '.', '..', 'dir/..', 'dir/', '../', ' \u0001 '])('%j is refused', (input) => {
    expect(() => safeFileName(input)).toThrow('Not a usable file name');
  });
});
