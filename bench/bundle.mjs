// Bundle bench: the web build's JS as the home screen loads it (the scripts its page names) and the
// chunks loaded later, raw, gzip -9 and brotli q11, beside a bare Expo web app of the same versions
// built in the same run; the largest packages of the main bundle, read from its source map; the icon
// font the page declares; and the Android bundle. Sizes and ratios only: not a test, not run in CI.
//
//   node bench/bundle.mjs          (from the project root; about 2 minutes)
//   MANDIZO_BENCH_TOP=20  MANDIZO_BENCH_ANDROID=0 (leave out the Android export)  MANDIZO_BENCH_KEEP=1
import fs from 'node:fs';
import path from 'node:path';

import {
  buildBareWeb,
  buildProjectAndroid,
  buildProjectWeb,
  figure,
  goal,
  kb,
  pageScripts,
  portBase,
  removeDir,
  runBench,
  shippedBytes,
  sizes,
  sum,
  tempDir,
  tools,
  webScripts,
} from './lib.mjs';

const top = Number(process.env.MANDIZO_BENCH_TOP ?? 12);

/** "@scope/name" or "name" for a file under node_modules; the app's files by their first folders. */
function packageOf(file) {
  const parts = file.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0)
    return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return /^(src|index\.ts)/.test(file.replace(/^\/+/, '')) ? '[the app]' : '[runtime and wrappers]';
}

function scriptSizes(webDir, scripts) {
  return scripts.map((script) => ({ script, ...sizes(shippedBytes(path.join(webDir, script))) }));
}

await runBench(async () => {
  const req = tools(['source-map-explorer@2.5.3']);
  const work = tempDir('bundle');
  try {
    const webDir = await buildProjectWeb(path.join(work, 'web'), portBase, { sourceMaps: true });
    const home = scriptSizes(webDir, pageScripts(webDir));
    const later = scriptSizes(
      webDir,
      webScripts(webDir).filter((s) => !pageScripts(webDir).includes(s)),
    );
    for (const s of home)
      figure(
        `home script ${path.basename(s.script)}`,
        kb(s.raw),
        `gzip ${s.gzip} B, brotli ${s.brotli} B`,
      );
    figure('home JS raw', kb(sum(home, 'raw')), `${sum(home, 'raw')} B in ${home.length} files`);
    figure('home JS gzip -9', kb(sum(home, 'gzip')), `${sum(home, 'gzip')} B`);
    figure('home JS brotli q11', kb(sum(home, 'brotli')), `${sum(home, 'brotli')} B`);
    for (const s of later)
      figure(`on-demand chunk ${path.basename(s.script)}`, kb(s.raw), `gzip ${s.gzip} B`);
    figure(
      'on-demand chunks gzip -9',
      kb(sum(later, 'gzip')),
      `${later.length} files, ${sum(later, 'raw')} B raw`,
    );

    // Packages of the main bundle, from its source map.
    const main = pageScripts(webDir).find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
    const file = path.join(webDir, main);
    const { explore } = req('source-map-explorer');
    const shipped = path.join(work, 'main.js');
    fs.writeFileSync(shipped, fs.readFileSync(file));
    const result = await explore(
      { code: shipped, map: `${file}.map` },
      { noBorderChecks: true, output: { format: 'json' } },
    );
    const files = result.bundles[0].files;
    const byPackage = new Map();
    for (const [source, { size }] of Object.entries(files)) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + size);
    }
    const ranked = [...byPackage.entries()].sort((a, b) => b[1] - a[1]);
    ranked
      .slice(0, top)
      .forEach(([name, size], i) =>
        figure(`package #${i + 1} ${name}`, kb(size), 'raw, main bundle'),
      );
    const sources = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')).sources;
    const present = (pattern) =>
      sources.some((s) => pattern.test(s)) ? 'in the bundle' : 'absent';
    figure('MaterialCommunityIcons glyph map', present(/glyphmaps\/MaterialCommunityIcons\.json$/));
    figure('MaterialCommunityIcons font', present(/Fonts\/MaterialCommunityIcons\.ttf$/));
    figure('@material/material-color-utilities', present(/@material\/material-color-utilities\//));
    figure(
      'owner and console screens in the home JS',
      present(/src\/screens\/owner\/owner-|placeholder-routes/),
    );
    // The navigator comes with the on-demand chunk at the first push, its header's colour library too.
    figure(
      'React Navigation, react-native-screens and color in the home JS',
      present(
        /node_modules\/(@react-navigation\/|react-native-screens\/|color(-convert|-name|-string)?\/)/,
      ),
    );

    // On the web the snackbar enters by CSS, the cards grow in a plain scroll view, the icons draw
    // their glyphs without a font loader and the position comes from the browser itself.
    figure(
      "React Native's Animated and VirtualizedList in the home JS",
      present(/react-native-web\/dist\/vendor\/react-native\/(Animated|VirtualizedList)\//),
    );
    figure(
      'expo-font, expo-asset and expo-location in the home JS',
      present(/node_modules\/(expo-font|expo-asset|expo-location)\//),
    );

    const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    const font = html.match(/<link rel="preload" href="([^"]+\.woff2)"/)?.[1];
    figure(
      'icon font the page declares',
      font ? kb(fs.statSync(path.join(webDir, font)).size) : 'none',
      font ?? '',
    );

    const bareDir = buildBareWeb(work);
    const bare = scriptSizes(bareDir, webScripts(bareDir));
    figure('bare Expo web app raw', kb(sum(bare, 'raw')), `${sum(bare, 'raw')} B`);
    figure('bare Expo web app gzip -9', kb(sum(bare, 'gzip')), `${sum(bare, 'gzip')} B`);
    figure('bare Expo web app brotli q11', kb(sum(bare, 'brotli')), `${sum(bare, 'brotli')} B`);
    const ratio = (key) => sum(home, key) / sum(bare, key);
    figure(
      'home JS / bare app',
      `${ratio('gzip').toFixed(2)}x gzip`,
      `raw ${ratio('raw').toFixed(2)}x, brotli ${ratio('brotli').toFixed(2)}x`,
    );
    goal('home JS gzip ≤ 1.5x the bare app', Number(ratio('gzip').toFixed(3)), 1.5, { unit: 'x' });

    if (process.env.MANDIZO_BENCH_ANDROID !== '0') {
      for (const { name, size } of buildProjectAndroid(path.join(work, 'android'))) {
        figure(
          `Android bundle ${name.replace(/-[0-9a-f]{32}/, '')}`,
          kb(size),
          `${size} B (Hermes bytecode)`,
        );
      }
    }
  } finally {
    removeDir(work);
  }
});
