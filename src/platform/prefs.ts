// Key-value preference store over async-storage (localStorage on web). Values are kept as
// JSON so a read can tell a yes/no value from a number and fail on the wrong type.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Prefs {
  /** The stored yes/no value, undefined when absent; rejects when the entry holds another type. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored number, undefined when absent; rejects when the entry holds another type. */
  getNumber(key: string): Promise<number | undefined>;
  setNumber(key: string, value: number): Promise<void>;
}

function describe(raw: string): string {
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? 'null' : typeof value;
  } catch {
    return 'text that is not a stored value';
  }
}

async function read<T>(key: string, type: 'boolean' | 'number'): Promise<T | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`Preference "${key}" holds ${describe(raw)}, not a ${type}`);
  }
  return value as T;
}

const store: Prefs = {
  getBool: (key) => read<boolean>(key, 'boolean'),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  getNumber: (key) => read<number>(key, 'number'),
  async setNumber(key, value) {
    if (!Number.isFinite(value)) throw new RangeError(`Preference "${key}" cannot store ${value}`);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};

/** Obtains the device's preference store. */
export async function obtainPrefs(): Promise<Prefs> {
  return store;
}
