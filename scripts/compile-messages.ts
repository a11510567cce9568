// Compiles the message catalogues (src/core/i18n/catalogue-*.json, ICU MessageFormat) into the
// modules the app imports, so the app needs no message parser when it runs:
//
//   npx tsx scripts/compile-messages.ts           (writes them)
//   npx tsx scripts/compile-messages.ts --check   (fails when one differs from its catalogue; a test runs it)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { format, resolveConfig } from 'prettier';

const folder = join(__dirname, '..', 'src', 'core', 'i18n');

export const compiledFile = (code: string) => join(folder, `compiled-${code}.ts`);

export const languages = [
  { code: 'en', exportName: 'englishMessages' },
  { code: 'hi', exportName: 'hindiMessages' },
] as const;

export function readCatalogue(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(folder, `catalogue-${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
}

/** The TypeScript module of one language's compiled catalogue, formatted as the project formats. */
export async function compiledModule(code: string, exportName: string): Promise<string> {
  const filepath = compiledFile(code);
  return format(moduleText(code, exportName), { ...(await resolveConfig(filepath)), filepath });
}

function moduleText(code: string, exportName: string): string {
  const catalogue = readCatalogue(code);
  const entries = Object.entries(catalogue).map(
    ([id, message]) => `  ${JSON.stringify(id)}: ${JSON.stringify(compileMessage(message))},`,
  );
  const head =
    '// Written by scripts/compile-messages.ts from the catalogue beside it; do not edit.\n';
  if (code === 'en') {
    return (
      head +
      "import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n\n" +
      `export type MessageId =\n${Object.keys(catalogue)
        .map((id) => `  | ${JSON.stringify(id)}`)
        .join('\n')};\n\n` +
      `export const ${exportName}: Record<MessageId, CompiledMessage> = {\n${entries.join('\n')}\n};\n`
    );
  }
  return (
    head +
    "import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n\n" +
    "import type { MessageId } from './compiled-en';\n\n" +
    `export const ${exportName}: Record<MessageId, CompiledMessage> = {\n${entries.join('\n')}\n};\n`
  );
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  void (async () => {
    for (const { code, exportName } of languages) {
      const text = await compiledModule(code, exportName);
      if (!check) writeFileSync(compiledFile(code), text);
      else if (readFileSync(compiledFile(code), 'utf8') !== text) {
        console.error(
          `${compiledFile(code)} is out of date: run npx tsx scripts/compile-messages.ts`,
        );
        process.exitCode = 1;
      }
    }
  })();
}
