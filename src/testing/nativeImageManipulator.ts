// A stand-in for expo-image-manipulator's native module on the native test resolutions: it
// records each picture it is given and the crops asked of it, renders every picture at one
// size and saves a crop as a few PNG bytes.
import { base64 } from '@scure/base';

export const RENDERED_SIZE = { width: 1200, height: 800 } as const;
/** What a saved crop holds. */
export const SAVED_PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

export interface FakeImageManipulator {
  readonly manipulated: { uri: string; crops: object[] }[];
  readonly module: object;
}

export function fakeImageManipulator(): FakeImageManipulator {
  const manipulated: FakeImageManipulator['manipulated'] = [];
  const module = {
    manipulate(uri: string) {
      const record = { uri, crops: [] as object[] };
      manipulated.push(record);
      const context = {
        crop(area: object) {
          record.crops.push(area);
          return context;
        },
        async renderAsync() {
          return {
            ...RENDERED_SIZE,
            saveAsync: async (options: { format: string; base64: boolean }) => ({
              uri: 'file:///mock/cache/manipulated.png',
              width: 1,
              height: 1,
              base64: options.format === 'png' && options.base64 ? base64.encode(SAVED_PNG) : undefined,
            }),
          };
        },
      };
      return context;
    },
  };
  return { manipulated, module };
}
