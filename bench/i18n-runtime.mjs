// Message-library bench: what each candidate adds to the home script for the same three messages (a
// plain text, a placeholder, an ICU plural), bundled side by side in one run the way Metro ships them
// (minified, no tree shaking), gzip -9. Lingui runs precompiled catalogues, with and without its
// runtime compiler (the app's bundler leaves the compiler out); i18next needs its ICU plug-in for
// ICU plurals. Sizes only: not a test, not run in CI.
//
//   node bench/i18n-runtime.mjs          (from the project root; a few seconds)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { figure, kb, removeDir, root, runBench, tempDir, tools, toolsDir } from './lib.mjs';

const projectRequire = createRequire(path.join(root, 'package.json'));
const esbuild = projectRequire('esbuild');

const messages = {
  call: 'Call',
  near: 'Businesses near {city}',
  count: '{count, plural, one {# business} other {# businesses}}',
};

const candidates = {
  'lingui (precompiled, no runtime compiler)': {
    source: (compiled) =>
      `import { i18n } from '@lingui/core';\ni18n.loadAndActivate({ locale: 'en', messages: ${JSON.stringify(compiled)} });\nconsole.log(i18n._('call'), i18n._('near', { city: 'Pune' }), i18n._('count', { count: 2 }));\n`,
    stubCompiler: true,
  },
  'lingui (precompiled, runtime compiler bundled)': {
    source: (compiled) =>
      `import { i18n } from '@lingui/core';\nimport { compileMessage } from '@lingui/message-utils/compileMessage';\ni18n.setMessagesCompiler(compileMessage);\ni18n.loadAndActivate({ locale: 'en', messages: ${JSON.stringify(compiled)} });\nconsole.log(i18n._('call'), i18n._('near', { city: 'Pune' }), i18n._('count', { count: 2 }));\n`,
    stubCompiler: false,
  },
  'i18next + i18next-icu': {
    source: () =>
      `import i18next from 'i18next';\nimport ICU from 'i18next-icu';\ni18next.use(ICU).init({ lng: 'en', resources: { en: { translation: ${JSON.stringify(messages)} } } });\nconsole.log(i18next.t('call'), i18next.t('near', { city: 'Pune' }), i18next.t('count', { count: 2 }));\n`,
    stubCompiler: false,
  },
};

await runBench(async () => {
  tools(['i18next@26.0.0', 'i18next-icu@2.4.1', 'intl-messageformat@10.7.16']);
  const { compileMessage } = await import(
    projectRequire.resolve('@lingui/message-utils/compileMessage')
  );
  const compiled = Object.fromEntries(
    Object.entries(messages).map(([id, text]) => [id, compileMessage(text)]),
  );
  const work = tempDir('i18n');
  try {
    const sizes = {};
    for (const [name, { source, stubCompiler }] of Object.entries(candidates)) {
      const entry = path.join(work, `${Object.keys(sizes).length}.mjs`);
      fs.writeFileSync(entry, source(compiled));
      const stub = {
        name: 'no-runtime-compiler',
        setup(build) {
          build.onResolve({ filter: /^@lingui\/message-utils\/compileMessage$/ }, () => ({
            path: 'stub',
            namespace: 'stub',
          }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const compileMessage = (message) => message;',
          }));
        },
      };
      const result = await esbuild.build({
        entryPoints: [entry],
        bundle: true,
        minify: true,
        treeShaking: false,
        write: false,
        format: 'iife',
        platform: 'browser',
        define: { 'process.env.NODE_ENV': '"production"' },
        nodePaths: [path.join(root, 'node_modules'), path.join(toolsDir, 'node_modules')],
        plugins: stubCompiler ? [stub] : [],
      });
      const bytes = result.outputFiles[0].contents;
      sizes[name] = zlib.gzipSync(bytes, { level: 9 }).length;
      figure(`runtime ${name}`, kb(sizes[name]), `gzip ${sizes[name]} B, raw ${bytes.length} B`);
    }
    const [lingui, , i18next] = Object.values(sizes);
    figure('ratio i18next / lingui', (i18next / lingui).toFixed(2));
  } finally {
    removeDir(work);
  }
});
