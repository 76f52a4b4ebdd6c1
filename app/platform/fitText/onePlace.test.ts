import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const APP = join(__dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// react-native-web ignores the property, so a text given it directly is cut in a browser.
it('shrinks type to fit only through FitText', () => {
  const direct = sources(APP)
    .filter((path) => !path.startsWith(__dirname))
    .filter((path) => readFileSync(path, 'utf8').includes('adjustsFontSizeToFit'))
    .map((path) => relative(APP, path));
  expect(direct).toEqual([]);
});
