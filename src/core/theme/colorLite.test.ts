// The small colour value must answer exactly as both versions of the `color` package it stands in
// for (the UI kit's and the navigator's), for the colours and the calls those two make.
import colorLite from './colorLite';

/**
 * Typing the packages by colorLite's own return type lets one call table serve all three
 * implementations, and a call in it compiles only if LiteColor declares that method.
 */
type AnyColor = ReturnType<typeof colorLite>;
const packageV4 = require('color') as (input?: unknown) => AnyColor;
/**
 * The path reaches into the kit's own node_modules, so this suite needs that nested copy to be
 * installed; without it the require throws before any test runs.
 */
const packageV3 = require('react-native-paper/node_modules/color') as (input?: unknown) => AnyColor;

/**
 * The inputs cover each accepted form plus values outside the ranges: [12.5, 300, -1] has to keep
 * its fraction and be limited to 12.5, 255 and 0, and undefined has to give a colour too.
 */
const inputs = [
  '#6200ee',
  '#FFF',
  '#0008',
  '#00000000',
  '#1e88e5cc',
  '#ffffff',
  '#000000',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'rgb(255, 0, 0)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(103, 80, 164, 0.08)',
  'rgb(300 -4 12 / 50%)',
  'rgb(10%, 50%, 99.5%)',
  'hsl(120, 50%, 40%)',
  'hsla(300deg, 10%, 95%, 0.4)',
  [12.5, 300, -1],
  [10, 20, 30, 0.5],
  0x3366cc,
  undefined,
];

// Each call as the kit or the navigator makes it, ending in something printable.
const calls: readonly [string, (c: AnyColor, make: (input?: unknown) => AnyColor) => unknown][] = [
  ['string', (c) => c.string()],
  ['toString', (c) => String(c)],
  ['rgb string', (c) => c.rgb().string()],
  ['alpha', (c) => c.alpha()],
  ...[0, 0.12, 0.29, 0.38, 0.54, 0.87, 1.4].map((a): [string, (c: AnyColor) => unknown] => [
    `alpha(${a})`,
    (c) => c.alpha(a).rgb().string(),
  ]),
  ...[0.5, 0.85].map((r): [string, (c: AnyColor) => unknown] => [`fade(${r})`, (c) => c.fade(r).string()]),
  ...[0.1, 0.71, 2].map((r): [string, (c: AnyColor) => unknown] => [`darken(${r})`, (c) => c.darken(r).string()]),
  ...[0.1, 0.5, 3].map((r): [string, (c: AnyColor) => unknown] => [
    `lighten(${r}) rgb`,
    (c) => c.lighten(r).rgb().string(),
  ]),
  ['lighten string', (c) => c.lighten(0.2).string()],
  ['isLight', (c) => c.isLight()],
  ['isDark', (c) => c.isDark()],
  ['hex', (c) => c.hex()],
  ['hsl string', (c) => c.hsl().string(2)],
  ['rgb string(0)', (c) => c.rgb().string(0)],
  ...[0, 0.05, 0.5, 0.92].map((w): [string, (c: AnyColor, make: (input?: unknown) => AnyColor) => unknown] => [
    `mix(white, ${w})`,
    (c, make) => c.mix(make('white'), w).hex(),
  ]),
  ['mix(translucent) string', (c, make) => c.mix(make('rgba(0, 0, 0, 0.3)')).rgb().string()],
];

describe('colorLite', () => {
  it.each([
    ['the navigator’s version', packageV4],
    ['the UI kit’s version', packageV3],
  ])('answers every call on every colour as %s of the package', (_, real) => {
    for (const input of inputs) {
      for (const [name, call] of calls) {
        // The constructor is passed along with the colour so that `mix` gets a partner from the
        // same implementation.
        const expected = call(real(input), real);
        // Input and call name sit in both arrays so that a failed comparison shows which pair of
        // the nested loops it came from.
        expect([input, name, call(colorLite(input as never), colorLite as never)]).toEqual([input, name, expected]);
      }
    }
  });

  // Each text fails at a different point: "#12" has too few digits, "rgb(1, 2)" lacks a channel,
  // "nocolour" is a plain word without an entry in the names' table, and the hwb text is refused
  // by its prefix.
  it.each(['not a colour', '#12', 'hwb(10, 20%, 30%)x', 'rgb(1, 2)', 'nocolour'])(
    'throws for the text "%s" as the package does',
    (input) => {
      expect(() => packageV4(input)).toThrow('Unable to parse color from string');
      expect(() => colorLite(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );
});
