// Compiles the message catalogues (src/core/i18n/catalogue-*.json, ICU MessageFormat) into the
// modules the app imports, so the app needs no message parser when it runs:
//
//   npx tsx scripts/compile-messages.ts           (writes them)
//   npx tsx scripts/compile-messages.ts --check   (fails when one differs from its catalogue; a test runs it)
//
// English, the source language, comes in two parts: the messages of the modules the first screen
// loads (the static imports from index.ts), in the home script, and the others, which come with the
// on-demand chunk that draws them. Every other language is one chunk, loaded only when it is the
// language in use. A language is its catalogue file: the table of languages (code, own name,
// direction) and the loader of each chunk are written from the files found.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { format, resolveConfig } from 'prettier';

const root = join(__dirname, '..');
const folder = join(root, 'src', 'core', 'i18n');

export function readCatalogue(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(folder, `catalogue-${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
}

/**
 * A catalogue's entry that is no message: the number of the language's first-language speakers in
 * India (2011 census), which orders the list a reader picks a language from.
 */
const speakersKey = 'language.speakers';

function speakers(code: string): number {
  const count = Number(readCatalogue(code)[speakersKey]);
  if (!Number.isInteger(count) || count <= 0)
    throw new Error(`catalogue-${code}.json needs "${speakersKey}", a whole number`);
  return count;
}

/**
 * The codes of the catalogues beside the compiled modules, English first (what the app falls back
 * to), then the most spoken first.
 */
export function catalogueCodes(): string[] {
  const codes = readdirSync(folder)
    .map((name) => /^catalogue-([a-z]{2,3})\.json$/.exec(name)?.[1])
    .filter((code): code is string => code !== undefined && code !== 'en')
    .map((code) => ({ code, speakers: speakers(code) }))
    .sort((a, b) => b.speakers - a.speakers || (a.code < b.code ? -1 : 1))
    .map(({ code }) => code);
  return ['en', ...codes];
}

/** A language's own name for itself, as its catalogue writes it ("हिन्दी"). */
function ownName(code: string): string {
  const name = readCatalogue(code)['language.name'];
  if (name === undefined) throw new Error(`catalogue-${code}.json names no "language.name"`);
  return name;
}

/** Whether a language is written right to left, from the locale data of the Node that compiles. */
function direction(code: string): 'ltr' | 'rtl' {
  const locale = new Intl.Locale(code) as Intl.Locale & {
    textInfo?: { direction?: string };
    getTextInfo?: () => { direction?: string };
  };
  const info = locale.getTextInfo?.() ?? locale.textInfo;
  return info?.direction === 'rtl' ? 'rtl' : 'ltr';
}

const sourceSuffixes = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The project's files that `file` imports statically (a dynamic `import()` starts another chunk). */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gm)) {
    if (/^\s*import\s+type\s/.test(match[0]) || /^\s*export\s+type\s/.test(match[0])) continue;
    const base = resolve(dirname(file), match[1] ?? '');
    // Every platform's variant counts: what one platform's first screen loads stays there.
    for (const suffix of ['', ...sourceSuffixes]) {
      const candidate = base + suffix;
      if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) found.push(candidate);
    }
  }
  return found;
}

/** The modules the first screen loads: everything index.ts reaches through static imports. */
export function firstScreenModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
}

/** The message ids that the first screen's modules name. */
export function firstScreenIds(ids: readonly string[]): Set<string> {
  const known = new Set(ids);
  const used = new Set<string>();
  for (const file of firstScreenModules()) {
    // The compiled catalogues name every id; the modules that use messages are what counts.
    if (file.startsWith(folder)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/'([A-Za-z]+\.[A-Za-z]+)'/g)) {
      if (known.has(match[1] ?? '')) used.add(match[1] ?? '');
    }
  }
  return used;
}

function entries(code: string, catalogue: Record<string, string>, ids: readonly string[]): string {
  return ids
    .map((id) => {
      const text = catalogue[id];
      // A language without a message would show nothing in its place.
      if (text === undefined) throw new Error(`catalogue-${code}.json has no message "${id}"`);
      return `  ${JSON.stringify(id)}: ${JSON.stringify(compileMessage(text))},`;
    })
    .join('\n');
}

const head =
  '// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.\n';
const compiledType =
  "import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n\n";

/** Each compiled module's file name and text, unformatted. */
function moduleTexts(): [string, string][] {
  const english = readCatalogue('en');
  const ids = Object.keys(english).filter((id) => id !== speakersKey);
  const first = firstScreenIds(ids);
  const firstIds = ids.filter((id) => first.has(id));
  const laterIds = ids.filter((id) => !first.has(id));
  const others = catalogueCodes().filter((code) => code !== 'en');
  const typed = (name: string, type: string, body: string) =>
    `export const ${name}: ${type} = {\n${body}\n};\n`;
  const table = catalogueCodes()
    .map(
      (code) =>
        `  { code: ${JSON.stringify(code)}, direction: ${JSON.stringify(direction(code))} },`,
    )
    .join('\n');
  const names = catalogueCodes()
    .map((code) => `  ${JSON.stringify(code)}: ${JSON.stringify(ownName(code))},`)
    .join('\n');
  const loaders = others
    .map((code) => `  ${JSON.stringify(code)}: () => import('./compiled-${code}'),`)
    .join('\n');
  return [
    [
      'message-id.ts',
      `${head}\n/** Every message of the catalogue. */\nexport type MessageId =\n${ids
        .map((id) => `  | ${JSON.stringify(id)}`)
        .join(
          '\n',
        )};\n\n/** The messages the first screen draws. */\nexport type FirstScreenMessageId =\n${firstIds
        .map((id) => `  | ${JSON.stringify(id)}`)
        .join('\n')};\n`,
    ],
    [
      'languages.ts',
      `${head}\nconst table = [\n${table}\n] as const;\n\n/** A language the customer's and the owner's screens speak. */\nexport type Language = (typeof table)[number]['code'];\n\n/** Every language the app speaks, English first. */\nexport const languages: readonly { code: Language; direction: 'ltr' | 'rtl' }[] = table;\n`,
    ],
    [
      'language-names.ts',
      `${head}\nimport type { Language } from './languages';\n\n/** Each language's name in its own script, for the list a reader picks from. */\nexport const languageNames: Record<Language, string> = {\n${names}\n};\n`,
    ],
    [
      'catalogue-loaders.ts',
      `${head}import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n\nimport type { Language } from './languages';\nimport type { MessageId } from './message-id';\n\n/**\n * Each language's catalogue but English's, a chunk of its own that only its readers load. The bundler\n * writes each chunk's address into the first screen's script beside its import, so each entry is that\n * import alone.\n */\nexport const catalogueLoaders: Record<\n  Exclude<Language, 'en'>,\n  () => Promise<{ messages: Record<MessageId, CompiledMessage> }>\n> = {\n${loaders}\n};\n`,
    ],
    [
      'compiled-en.ts',
      `${head}${compiledType}import type { FirstScreenMessageId } from './message-id';\n\n${typed(
        'englishMessages',
        'Record<FirstScreenMessageId, CompiledMessage>',
        entries('en', english, firstIds),
      )}`,
    ],
    [
      'compiled-en-later.ts',
      `${head}${compiledType}import type { FirstScreenMessageId, MessageId } from './message-id';\n\n${typed(
        'laterEnglishMessages',
        'Record<Exclude<MessageId, FirstScreenMessageId>, CompiledMessage>',
        entries('en', english, laterIds),
      )}`,
    ],
    ...others.map((code): [string, string] => [
      `compiled-${code}.ts`,
      `${head}${compiledType}import type { MessageId } from './message-id';\n\n${typed(
        'messages',
        'Record<MessageId, CompiledMessage>',
        entries(code, readCatalogue(code), ids),
      )}`,
    ]),
  ];
}

/** Each compiled module's path and text, formatted as the project formats. */
export async function compiledModules(): Promise<[string, string][]> {
  return Promise.all(
    moduleTexts().map(async ([name, text]): Promise<[string, string]> => {
      const filepath = join(folder, name);
      return [filepath, await format(text, { ...(await resolveConfig(filepath)), filepath })];
    }),
  );
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  void (async () => {
    for (const [file, text] of await compiledModules()) {
      if (!check) writeFileSync(file, text);
      else if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
        console.error(`${file} is out of date: run npx tsx scripts/compile-messages.ts`);
        process.exitCode = 1;
      }
    }
  })();
}
