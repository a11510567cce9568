import fs from 'node:fs';
import path from 'node:path';

import { materialIconForCommunity, materialIconName } from './community-icon-names';

const iconGlyphs = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const readGlyphs = (set: string) =>
  JSON.parse(fs.readFileSync(path.join(iconGlyphs, `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
const materialGlyphs = readGlyphs('MaterialIcons');
const communityGlyphs = readGlyphs('MaterialCommunityIcons');

const srcDir = path.resolve(__dirname, '..');
const paperSrc = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');

function appSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The text without comments, so names in the library's examples are not taken for its own. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

const quoted = (text: string) => [...text.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((m) => m[1] ?? '');

/** Names imported from the component library by one file. */
function paperImports(source: string): Set<string> {
  const names = new Set<string>();
  for (const match of source.matchAll(
    /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-native-paper'/g,
  )) {
    for (const part of (match[1] ?? '').split(',')) {
      const name = part.replace(/^\s*type\s+/, '').trim();
      if (name) names.add(name);
    }
  }
  return names;
}

/** The text of an attribute's value starting at `at`: a string, or a braced expression. */
function attributeValue(source: string, at: number): string {
  if (source[at] !== '{') return source.slice(at, source.indexOf(source[at] ?? '"', at + 1) + 1);
  let depth = 0;
  for (let index = at; index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}' && (depth -= 1) === 0) return source.slice(at, index + 1);
  }
  return source.slice(at);
}

/**
 * Icon names the app hands the component library as text: the `icon`, `source` and menu icon
 * attributes of elements imported from it (`<IconButton icon="close">`, `<Icon source="menu-down">`).
 */
export function namesGivenToPaper(source: string): string[] {
  const imported = paperImports(source);
  const names: string[] = [];
  for (const match of source.matchAll(/\b(icon|source|leadingIcon|trailingIcon)=/g)) {
    const at = (match.index ?? 0) + match[0].length;
    const before = source.slice(0, match.index);
    const opening = [...before.matchAll(/<([A-Z]\w*)(?:\.\w+)?\b/g)].pop();
    if (!opening || !imported.has(opening[1] ?? '')) continue;
    const value = attributeValue(source, at);
    // A function draws its own icon; only names given as text reach the library's icon.
    if (!value.includes('=>')) names.push(...quoted(value));
  }
  return names;
}

function moduleFile(base: string): string | undefined {
  return ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map((ending) => base + ending)
    .find((candidate) => fs.existsSync(candidate));
}

/** The library's files that `file` loads, itself included, following its relative imports. */
function libraryClosure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const source = fs.readFileSync(file, 'utf8');
  for (const match of source.matchAll(/from\s*'(\.[^']*)'/g)) {
    const base = path.resolve(path.dirname(file), match[1] ?? '');
    const found = moduleFile(base);
    if (found) libraryClosure(found, seen);
  }
  return seen;
}

/** Where the library's index takes each exported component from. */
function libraryExports(): Map<string, string> {
  const index = fs.readFileSync(path.join(paperSrc, 'index.tsx'), 'utf8');
  const found = new Map<string, string>();
  for (const match of index.matchAll(/export \{ default as (\w+) \} from '(\.[^']+)'/g)) {
    found.set(match[1] ?? '', path.join(paperSrc, match[2] ?? ''));
  }
  return found;
}

/**
 * The names a library file gives its own default icon: `<MaterialCommunityIcon name="x">`, or
 * `name={icon}` with `const icon = cond ? 'x' : 'y';` in the file.
 */
function namesOfLibraryIcon(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/<MaterialCommunityIcon\b[\s\S]*?\bname=/g)) {
    const value = attributeValue(source, (match.index ?? 0) + match[0].length);
    const variable = /^\{\s*(\w+)\s*\}$/.exec(value)?.[1];
    const initializer =
      variable === undefined
        ? value
        : (new RegExp(`\\b(?:const|let)\\s+${variable}\\s*=([^;]*);`).exec(source)?.[1] ?? '');
    names.push(...quoted(initializer));
  }
  return names;
}

/** Material Community names the library's components that the app uses draw on their own. */
function libraryOwnNames(components: Iterable<string>): Set<string> {
  const exported = libraryExports();
  const files = new Set<string>();
  for (const component of components) {
    const base = exported.get(component);
    if (base === undefined) continue;
    const file = moduleFile(base);
    if (file) for (const loaded of libraryClosure(file)) files.add(loaded);
  }
  const names = new Set<string>();
  for (const file of files) {
    const source = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const name of namesOfLibraryIcon(source)) names.add(name);
  }
  return names;
}

const appFiles = appSourceFiles(srcDir).map((file) => fs.readFileSync(file, 'utf8'));
const usedComponents = new Set(appFiles.flatMap((source) => [...paperImports(source)]));

describe('the Material Community names drawn from MaterialIcons', () => {
  test('every name maps to a MaterialIcons glyph, and every key is a Material Community name', () => {
    for (const [community, material] of Object.entries(materialIconForCommunity)) {
      expect([community, Object.hasOwn(communityGlyphs, community)]).toEqual([community, true]);
      expect([community, Object.hasOwn(materialGlyphs, material)]).toEqual([community, true]);
    }
  });

  test('every name the app hands the component library is in the table', () => {
    const given = new Set(appFiles.flatMap(namesGivenToPaper));
    expect(given).toContain('menu-down');
    expect(given).toContain('close');
    const missing = [...given].filter((name) => !Object.hasOwn(materialIconForCommunity, name));
    expect(missing).toEqual([]);
  });

  test('every name the library draws itself in the components the app uses is in the table', () => {
    const own = libraryOwnNames(usedComponents);
    // The back arrow of the app bar and the close button of a snackbar.
    expect(own).toContain('arrow-left');
    const missing = [...own].filter((name) => !Object.hasOwn(materialIconForCommunity, name));
    expect(missing).toEqual([]);
  });

  test.each([
    ['close', 'close'],
    ['menu-down', 'arrow-drop-down'],
    ['eye-off', 'visibility-off'],
    ['not-an-icon', 'question-mark'],
    ['constructor', 'question-mark'],
  ])('%s is drawn as %s', (community, material) => {
    expect(materialIconName(community)).toBe(material);
  });
});

describe('namesGivenToPaper', () => {
  test.each([
    ['import { IconButton } from \'react-native-paper\';\n<IconButton icon="close" />', ['close']],
    [
      'import { Icon } from \'react-native-paper\';\n<Icon source="menu-down" size={24} />',
      ['menu-down'],
    ],
    [
      "import {\n  Button,\n  Text,\n} from 'react-native-paper';\n<Button icon={open ? 'chevron-up' : 'chevron-down'}>",
      ['chevron-up', 'chevron-down'],
    ],
    ['import { Menu } from \'react-native-paper\';\n<Menu.Item leadingIcon="check" />', ['check']],
    // The app's own components take MaterialIcons names; they are not the library's to map.
    ['import { Banner } from \'./banner\';\n<Banner icon="gps-fixed" />', []],
    [
      'import { IconButton } from \'react-native-paper\';\n<IconButton icon={({ size }) => <Glyph name="x" size={size} />} />',
      [],
    ],
  ])('%j gives %j', (source, names) => {
    expect(namesGivenToPaper(source)).toEqual(names);
  });
});
