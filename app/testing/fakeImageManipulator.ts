import { ImageManipulator } from 'expo-image-manipulator';

type Size = { width: number; height: number };

/**
 * Stands in for expo-image-manipulator's native images (the test mocks the module with
 * `ImageManipulator.manipulate` a jest.fn()): a photo decodes to `decoded` (its
 * upright size), a resize gives the size asked for, and a saved image is a file named after its
 * size. Records the resizes and save options, and which native objects are left unreleased.
 */
export function fakeManipulator(decoded: Size = { width: 3024, height: 4032 }) {
  // The test file mocks the module; its web typing names the class, not the instance.
  const { manipulate } = ImageManipulator as unknown as { manipulate: jest.Mock };
  const resized: Size[] = [];
  const saved: object[] = [];
  const live = new Set<object>();

  const native = <T extends object>(object: T) => {
    live.add(object);
    return Object.assign(object, { release: () => live.delete(object) });
  };
  const image = (size: Size) =>
    native({
      ...size,
      saveAsync: async (options: object) => {
        saved.push(options);
        const uri = `file:///cache/ImageManipulator/shrunk-${size.width}x${size.height}.jpg`;
        return { uri, ...size };
      },
    });

  manipulate.mockImplementation((source: unknown) => {
    let size = typeof source === 'string' ? decoded : { ...(source as unknown as Size) };
    const context = native({
      resize: (to: Partial<Size>) => {
        resized.push(to as Size);
        size = to as Size;
        return context;
      },
      renderAsync: async () => image(size),
    });
    return context;
  });

  return { manipulate, resized, saved, unreleased: () => live.size };
}
