// The browser's copies of the text fonts (assets/fonts/web, WOFF2) draw the app's characters pixel
// for pixel as the packages' whole fonts (TTF) do: same outlines, advances, kerning and ligatures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

const root = path.join(__dirname, '..');
/**
 * The first item names the TTF in its package, the WOFF2 in the assets folder and the test; the
 * last test takes the entry at index 0.
 */
const faces = [
  ['Roboto_300Light', '@expo-google-fonts/roboto/300Light'],
  ['Lato_700Bold', '@expo-google-fonts/lato/700Bold'],
  ['Lato_700Bold_Italic', '@expo-google-fonts/lato/700Bold_Italic'],
] as const;
// Kerning pairs, ligatures, umlauts, German quotes and dashes, digits and a card's text.
const sources = (name: string, dir: string) =>
  [
    [require.resolve(`${dir}/${name}.ttf`), 'font/ttf'],
    [path.join(root, 'assets/fonts/web', `${name}.woff2`), 'font/woff2'],
  ] as const;
/**
 * A character put here must be in the cut fonts too, or the browser draws it from a fallback font
 * in the second shot.
 */
const sample = 'AV Wa To Tä fi fl ffi „Über uns“ – Verfügbar im Play Store … 1234567890 € ß Ä «ok» ‚Yo‘, Tavoline!';

test.use({ viewport: { width: 1280, height: 800 } });

test.describe('the text fonts cut for the browser', () => {
  for (const [name, dir] of faces) {
    test(`${name} draws like the whole font`, async ({ page }) => {
      const shots: Buffer[] = [];
      for (const [file, type] of sources(name, dir)) {
        const font = readFileSync(file).toString('base64');
        // Both passes use the same markup and family name, so the font bytes are the one thing
        // that differs between the shots.
        await page.setContent(
          `<style>@font-face{font-family:T;src:url(data:${type};base64,${font})}` +
            'body{margin:0}p{font-family:T;margin:8px;white-space:nowrap}</style>' +
            `<p style="font-size:26px">${sample}</p><p style="font-size:15px">${sample}</p>`,
        );
        await page.evaluate(() => document.fonts.ready);
        // The ready promise also resolves when a face has failed; without this check, two failed
        // fonts would give equal shots of the same fallback text.
        expect(await page.evaluate(() => [...document.fonts].every((face) => face.status === 'loaded'))).toBe(true);
        shots.push(await page.screenshot());
      }
      // Index 0 is the TTF and index 1 the WOFF2, in the order of sources; the PNG bytes must
      // match exactly, with no tolerance.
      expect(shots[1].equals(shots[0])).toBe(true);
    });
  }

  test('leave out characters the app never shows, which fall back to another font', async ({ page }) => {
    const [name, dir] = faces[0];
    const widths: number[] = [];
    for (const [file, type] of sources(name, dir)) {
      const font = readFileSync(file).toString('base64');
      await page.setContent(
        `<style>@font-face{font-family:T;src:url(data:${type};base64,${font})}</style>` +
          '<span id="t" style="font-family:T,monospace;font-size:40px">ЖЖЖЖ</span>',
      );
      // Measuring before the face has loaded could give the monospace width in both passes.
      await page.evaluate(() => document.fonts.load('40px T', 'a'));
      widths.push(await page.locator('#t').evaluate((el) => el.getBoundingClientRect().width));
    }
    // A cut font that still held Ж with its original advance would give two equal widths.
    expect(widths[1]).not.toBe(widths[0]);
  });
});
