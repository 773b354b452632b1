/*
 * Runs the preference store against AsyncStorage, at times writing or reading the raw text
 * directly to see what the typed getters and setters make of it. The entries are shared state, so
 * they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { obtainPrefs } from './prefs';

beforeEach(() => AsyncStorage.clear());

describe('prefs', () => {
  it('round-trips yes/no values and numbers, absent entries read as undefined', async () => {
    const prefs = await obtainPrefs();
    expect(await prefs.getBool('flag')).toBeUndefined();
    expect(await prefs.getNumber('count')).toBeUndefined();
    await prefs.setBool('flag', false);
    await prefs.setNumber('count', 1_700_000_000_123);
    expect(await prefs.getBool('flag')).toBe(false);
    expect(await prefs.getNumber('count')).toBe(1_700_000_000_123);
  });

  it('reads a yes stored as the plain text "true" (what a browser profile may hold)', async () => {
    await AsyncStorage.setItem('flag', 'true');
    expect(await (await obtainPrefs()).getBool('flag')).toBe(true);
  });

  // 'yes' is no JSON at all; the others parse, but to the wrong type: '1' gives a number, so
  // `getBool` rejects it.
  it.each([
    ['getBool', '"true"'],
    ['getBool', 'yes'],
    ['getBool', '1'],
    ['getNumber', 'true'],
    ['getNumber', '"5"'],
    ['getNumber', 'null'],
  ] as const)('%s rejects the stored value %s as the wrong type', async (getter, raw) => {
    await AsyncStorage.setItem('key', raw);
    const prefs = await obtainPrefs();
    await expect(prefs[getter]('key')).rejects.toThrow(TypeError);
  });

  // JSON would turn these into "null", which `getNumber` rejects later, so the setter must throw
  // before anything is written.
  it.each([NaN, Infinity])('refuses to store %s as a number', async (value) => {
    const prefs = await obtainPrefs();
    await expect(prefs.setNumber('count', value)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('count')).toBeNull();
  });
});
