import { readdirSync } from 'fs';
import { join } from 'path';

import type { StyleSheet } from 'react-native';

// react-native-web's own development check: it logs and drops what a browser cannot take.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { validate } = require('react-native-web/dist/cjs/exports/StyleSheet/validate') as {
  validate: (style: object) => void;
};

// The browser map's library and stylesheet do not load in Node; its style sheet does.
jest.mock('maplibre-gl', () => ({ setWorkerUrl: () => undefined }), { virtual: true });
jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}), { virtual: true });
// The root layout's start-up reaches the phone's Firebase module, which Node does not have.
jest.mock('@react-native-firebase/app', () => ({}));
const SRC = join(__dirname, '..');

const files = readdirSync(SRC, { recursive: true }).map(String);
/** A file with a `.web` sibling is the phone's only (Jest loads it where a browser would not). */
const phoneOnly = (file: string) => files.includes(file.replace(/\.tsx?$/, '.web$&'));
/** The component files, where the style sheets are. */
const componentFiles = files.filter(
  (file) => file.endsWith('.tsx') && !/\.test\.tsx$|-test-kit\.tsx$|^test\//.test(file),
);

/** The app's file whose code is calling, from the stack. */
function creatingFile(): string {
  const frames = new Error().stack?.split('\n') ?? [];
  const own = frames.find((frame) => frame.includes(SRC) && !frame.includes(__filename));
  return own?.match(/\((.*?):\d+:\d+\)/)?.[1]?.slice(SRC.length + 1) ?? 'unknown';
}

/** Every style sheet the files create as they load, by file. */
function styleSheetsOf(files: string[]): { file: string; styles: object[] }[] {
  const sheets: { file: string; styles: object[] }[] = [];
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sheet = (require('react-native') as { StyleSheet: typeof StyleSheet }).StyleSheet;
    // This registry's own copy, dropped with it afterwards.
    const create = sheet.create;
    sheet.create = (styles) => {
      sheets.push({ file: creatingFile(), styles: Object.values(styles) as object[] });
      return create(styles);
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const file of files) require(join(SRC, file));
  });
  return sheets;
}

describe('style sheets', () => {
  it('are all accepted by the browser build in development', () => {
    const sheets = styleSheetsOf(componentFiles).filter((sheet) => !phoneOnly(sheet.file));
    expect(sheets.length).toBeGreaterThan(50);

    const refused: string[] = [];
    let file = '';
    const log = jest.spyOn(console, 'error').mockImplementation((message: string) => {
      refused.push(`${file}: ${message}`);
    });
    for (const sheet of sheets) {
      file = sheet.file;
      for (const style of sheet.styles) validate({ ...style });
    }
    log.mockRestore();
    expect(refused).toEqual([]);
  });
});
