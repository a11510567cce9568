/**
 * Rewrites imports of the `@expo/vector-icons` barrel into one import per icon set, by the set's own
 * path: the barrel pulls every set's glyph map into the bundle. `npx tsx scripts/fix-icon-imports.ts
 * [dir...]` (default `src`) rewrites in place and lists what it changed; the lint rule forbids the
 * barrel so new code is caught.
 */
import fs from 'node:fs';
import path from 'node:path';

const barrelImport =
  /^import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"];?[ \t]*$/gm;

/** The text with each barrel import replaced by default imports of the sets it named. */
export function rewriteIconImports(source: string): string {
  return source.replace(barrelImport, (_whole, typeOnly: string | undefined, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name.length > 0)
      .map((name) => {
        const [set, local] = name.split(/\s+as\s+/).map((part) => part.trim());
        return `import ${typeOnly ?? ''}${local ?? set} from '@expo/vector-icons/${set}';`;
      })
      .join('\n'),
  );
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  for (const dir of dirs.length > 0 ? dirs : ['src']) {
    for (const file of sourceFiles(dir)) {
      const before = fs.readFileSync(file, 'utf8');
      const after = rewriteIconImports(before);
      if (after !== before) {
        fs.writeFileSync(file, after);
        process.stdout.write(`${file}\n`);
      }
    }
  }
}
