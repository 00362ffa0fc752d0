/**
 * Finishes the web export in the folder given (dist by default) so that its
 * first paint waits for neither a font nor the script:
 * - the text faces as variable WOFF2 files (latin and latin-ext, one pair per
 *   family) under hashed names, declared with font-display swap under the face
 *   names the styles use, each at its weight;
 * - the icon fonts cut to the glyphs the app names and inlined in the page,
 *   so icons never wait for a download;
 * - preload links for the first screen's faces: those the frame draws at once,
 *   the others in a template the start script adds when it begins;
 * - a static frame of the tab shell (top bar, placeholders, tab bar) that the
 *   app removes once it draws;
 * - a favicon under a hashed name, so it can be cached for good;
 * - a brotli copy (.br, best quality) beside every file worth compressing, which
 *   a host sends in place of compressing at the moment of the request.
 * - a web app manifest with the brand icon in the sizes browsers ask for, so a
 *   phone browser offers to install the app;
 * - a service worker (sw.js) that precaches the export, answers every route
 *   with the page offline and keeps crest images for as long as the app does.
 * The TTF files the bundler copies for those icon fonts are removed.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import subsetFont from 'subset-font';
import { generateSW } from 'workbox-build';

import { crestMaxAgeMs, crestWorkerMaxEntries, isCrestRequest } from '../src/engines/crest-rule';

import { faces, firstScreenFaces, type FontFamily } from '../src/look/fonts';
import { AppLocalizationsEn } from '../src/l10n/en';
import { AppLocalizationsSw } from '../src/l10n/sw';
import { darkPalette, lightPalette, type Palette } from '../src/look/palette';
import { tabRoutes } from '../src/frame/router';
import { dayMarks } from '../src/platform/boot-frame-day';
import { storedDayScript } from './boot-day-script';
import { usedGlyphMaps } from './icon-glyphs';
import { decodePng, encodePng, scaleSquare } from './png';
import { renameScripts } from './web-scripts';

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');
const extendedSubset = 'latin-ext';
const subsets = ['latin', extendedSubset] as const;

const packages: Readonly<Record<FontFamily, string>> = {
  Inter: 'inter',
  SpaceGrotesk: 'space-grotesk',
  JetBrainsMono: 'jetbrains-mono',
};

const iconFonts = {
  material: {
    family: 'material',
    glyphs: 'MaterialIcons.json',
    font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  },
  brands: {
    family: 'FontAwesome5Free-Brand',
    glyphs: 'FontAwesome5Free.json',
    font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf',
  },
} as const;

function md5(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** Writes `bytes` as assets/fonts/<name>.<hash><ext> and gives its URL path. */
async function writeHashed(dist: string, name: string, ext: string, bytes: Buffer) {
  const file = `${name}.${md5(bytes)}${ext}`;
  await fs.mkdir(path.join(dist, 'assets', 'fonts'), { recursive: true });
  await fs.writeFile(path.join(dist, 'assets', 'fonts', file), bytes);
  return `/assets/fonts/${file}`;
}

/** The unicode-range of one subset, as the package's own style sheet gives it. */
export function unicodeRange(css: string, fileBase: string): string {
  const block = css.split('@font-face').find((b) => b.includes(`/files/${fileBase}.woff2`));
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (range === undefined) throw new Error(`no unicode-range for ${fileBase}`);
  return range.trim();
}

interface FaceFile {
  readonly url: string;
  readonly range: string;
}

interface TextFace {
  readonly name: string;
  readonly weight: number;
  readonly files: readonly FaceFile[];
}

/**
 * Each family travels as one variable file per subset; every face name the
 * styles use draws from it at its own weight, so one download serves them all.
 */
async function textFaces(dist: string): Promise<TextFace[]> {
  const out: TextFace[] = [];
  for (const [family, byWeight] of Object.entries(faces) as [FontFamily, typeof faces.Inter][]) {
    const pkg = packages[family];
    const dir = path.join(modules, '@fontsource-variable', pkg);
    const css = await fs.readFile(path.join(dir, 'wght.css'), 'utf8');
    const files: FaceFile[] = [];
    for (const subset of subsets) {
      const base = `${pkg}-${subset}-wght-normal`;
      const bytes = await fs.readFile(path.join(dir, 'files', `${base}.woff2`));
      files.push({
        url: await writeHashed(dist, base, '.woff2', bytes),
        range: unicodeRange(css, base),
      });
    }
    for (const [weight, name] of Object.entries(byWeight)) {
      out.push({ name, weight: Number(weight), files });
    }
  }
  return out;
}

/** An icon font cut to the glyphs the app names; the glyph map stays valid as code points are kept. */
async function iconSubset(font: (typeof iconFonts)[keyof typeof iconFonts]) {
  const glyphMap = usedGlyphMaps()[font.glyphs];
  const names = Object.keys(glyphMap);
  const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
  const bytes = await subsetFont(await fs.readFile(path.join(modules, font.font)), text, {
    targetFormat: 'woff2',
  });
  return { names, bytes: Buffer.from(bytes) };
}

function fontFace(
  family: string,
  src: string,
  display: string,
  face: { readonly weight?: number; readonly range?: string } = {},
): string {
  // A single weight pins a variable file's axis there, whatever weight the text asks for.
  const weightRule = face.weight === undefined ? '' : `;font-weight:${face.weight}`;
  const rangeRule = face.range === undefined ? '' : `;unicode-range:${face.range}`;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${src}) format("woff2");font-display:${display}${weightRule}${rangeRule}}`;
}

// ---------------------------------------------------------------------------
// The static frame: drawn by the browser from the page alone, in the stored
// theme and language, and removed by the app once its own shell is drawn.

function paletteVars(p: Palette): string {
  return `--bg:${p.background};--ground:${p.surfaceAlt};--surface:${p.surface};--bone:${p.surfaceAlt};--border:${p.border};--ink:${p.ink};--soft:${p.inkSoft};--accent:${p.accent};--pill:${p.accentSoft}`;
}

// English and Swahili are set alike, so text keeps one rendering locale. Taken from
// <html lang>, it would make a language switch lay out every text on the page again;
// screen readers still read the page's language from that attribute.
// The body's margin is dropped here rather than by the app's own sheet, so the page does not move when that arrives.
const pageStyle = 'body{margin:0;-webkit-locale:"en"}';

/** The faces the frame draws; the page preloads them itself. */
const frameFaces = ['SpaceGrotesk_700Bold', 'Inter_600SemiBold', 'Inter_700Bold'];
const [titleFace, tabFace, tabOnFace] = frameFaces;

function frameStyle(): string {
  return [
    `#boot-frame{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:var(--ground);${paletteVars(darkPalette)}}`,
    `#boot-frame.light{${paletteVars(lightPalette)}}`,
    '#boot-frame .col{display:flex;flex-direction:column;width:100%;max-width:480px;background:var(--bg)}',
    '#boot-frame .bar{display:flex;align-items:center;gap:8px;min-height:56px;padding-left:16px}',
    '#boot-frame .bar img{width:30px;height:30px}',
    `#boot-frame .title{font:20px/23px ${titleFace},sans-serif;color:var(--ink)}`,
    '#boot-frame .body{flex:1;overflow:hidden;padding:12px 16px}',
    '#boot-frame .bone{height:88px;margin-bottom:12px;background:var(--bone)}',
    '#boot-frame .bone:first-child{height:150px}',
    '#boot-frame .tabs{display:flex;height:68px;padding-top:6px;box-sizing:border-box;background:var(--surface);border-top:1px solid var(--border)}',
    `#boot-frame .tab{flex:1;display:flex;flex-direction:column;align-items:center;gap:2px;color:var(--soft);font:12px/14.4px ${tabFace},sans-serif}`,
    `#boot-frame .tab.on{color:var(--accent);font-family:${tabOnFace},sans-serif}`,
    '#boot-frame .icon{width:56px;height:30px;display:flex;align-items:center;justify-content:center;font:22px/1 material}',
    '#boot-frame .tab.on .icon{background:var(--pill)}',
    // The labels are drawn as generated text, so the frame adds no second copy of them to the page's text.
    '#boot-frame [data-t]::after{content:attr(data-t)}',
    // The day, when the host wrote it in (server/http/day-frame.ts): set as Today sets it.
    '#boot-day{margin-top:-4px}',
    // The head is one block of text, read and painted as one; each line's height sets its place.
    '#boot-day .top{margin:0 0 8px;font-size:0;line-height:0}',
    `#boot-day .eyebrow{font:11px/14px ${tabFace},sans-serif;letter-spacing:.08em;color:var(--soft)}`,
    `#boot-day .head{font:28px/42px ${titleFace},sans-serif;color:var(--ink)}`,
    `#boot-day .count{font:14px/36px ${tabFace},sans-serif;color:var(--soft)}`,
    '#boot-day ol{list-style:none;margin:0;padding:0;border:1px solid var(--border);background:var(--surface)}',
    // A row is one block of text (its time and odds set apart), read and painted as one.
    `#boot-day li{position:relative;padding:12px 12px 2px 72px;border-top:1px solid var(--border);white-space:nowrap;overflow:hidden;font:15px/19.5px ${tabFace},sans-serif;color:var(--ink)}`,
    '#boot-day li:first-child{border-top:0}',
    "#boot-day li::after{content:'';position:absolute;left:72px;right:12px;top:55px;height:1px;background:var(--border)}",
    `#boot-day .time{position:absolute;left:12px;top:12px;font:14px/19px ${tabOnFace},sans-serif;color:var(--soft)}`,
    `#boot-day .pick{font:13px/37px ${tabFace},sans-serif}`,
    `#boot-day b{position:absolute;right:12px;bottom:12px;font:13px/17px ${tabOnFace},monospace;color:var(--accent)}`,
    // Once the app runs, a tap on a row or a tab opens it (src/platform/boot-frame.web.ts).
    '#boot-frame[data-ready] li,#boot-frame[data-ready] .tab{cursor:pointer}',
    // The host writes the day in English; a Swahili page shows it only from its own stored copy.
    'html[lang=sw] #boot-day[lang=en]{display:none}',
    // While the frame shows the day, the app below it is laid out but not shown: it neither
    // moves under the frame nor speaks beside it, and appears whole when the frame goes.
    'html:not([lang=sw]) #boot-frame:has(#boot-day)~#root,html[lang=sw] #boot-frame:has(#boot-day[lang=sw])~#root{visibility:hidden}',
  ].join('');
}

function frameHtml(
  brandUrl: string,
  glyphMap: Readonly<Record<string, number>>,
  dayScript: string,
): string {
  const tabs = tabRoutes
    .map((route, i) => {
      const glyph = `&#x${glyphMap[route.icon].toString(16)};`;
      const en = AppLocalizationsEn[route.label];
      const sw = AppLocalizationsSw[route.label];
      return `<div class="tab${i === 0 ? ' on' : ''}"><div class="icon">${glyph}</div><div data-t="${en}" data-sw="${sw}"></div></div>`;
    })
    .join('');
  const bones = '<div class="bone"></div>'.repeat(5);
  // Reads the two settings as the app stores them; anything unreadable keeps the defaults (dark, English).
  const script =
    "(function(){try{var f=document.getElementById('boot-frame'),s=localStorage,t=s.getItem('theme'),l=s.getItem('lang');" +
    "if(t==='light'||(t==='system'&&matchMedia('(prefers-color-scheme: light)').matches))f.className='light';" +
    "if(l==='sw'){document.documentElement.lang='sw';f.querySelectorAll('[data-sw]').forEach(function(e){e.setAttribute('data-t',e.getAttribute('data-sw'))})}}catch(e){}})()";
  return (
    // The bar and the tabs are pictures of the app's own; the day, when written in, is read until the app replaces it.
    `<div id="boot-frame"><div class="col">` +
    `<div class="bar" aria-hidden="true"><img src="${brandUrl}" alt=""><span class="title" data-t="${AppLocalizationsEn.appTitle}"></span></div>` +
    `<div class="body">${dayMarks[0]}${bones}${dayMarks[1]}</div><div class="tabs" aria-hidden="true">${tabs}</div></div></div><script>${script}</script>` +
    // On a later visit, today's day from the answers the app stored (src/platform/boot-day.ts).
    `<script>${dayScript}</script>`
  );
}

/**
 * The start script is asked for once the frame is on screen, not while the
 * page is parsed: the frame's first paint then never shares the link with
 * it, and a lab's model of the page (which counts every script that finished
 * before the largest paint) no longer has the paint wait for it. A hidden
 * page paints no frame, so it asks at once.
 */
export function startScriptLoader(src: string): string {
  const load = `function(){var s=document.createElement('script');s.src=${JSON.stringify(src)};document.head.appendChild(s)}`;
  return (
    `<script>(function(){var load=${load};` +
    "if(document.visibilityState==='hidden')load();" +
    'else requestAnimationFrame(function(){setTimeout(load,0)})})()</script>'
  );
}

// ---------------------------------------------------------------------------

async function files(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(full)));
    else out.push(full);
  }
  return out;
}

const compress = promisify(brotliCompress);

/** Writes <file>.br beside each text file, at a quality too slow to spend on every request. */
async function precompress(dist: string): Promise<void> {
  const texts = (await files(dist)).filter((f) =>
    /\.(html|js|json|css|svg|map|webmanifest)$/.test(f),
  );
  await Promise.all(
    texts.map(async (file) => {
      const bytes = await fs.readFile(file);
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      await fs.writeFile(`${file}.br`, await compress(bytes, { params }));
    }),
  );
}

// ---------------------------------------------------------------------------
// Installing and starting offline.

/** The icon sizes install prompts and home screens ask for. */
const iconSizes = [192, 512] as const;
export const manifestPath = '/manifest.webmanifest';

/** Writes the app icons (hashed names) and the manifest; gives the manifest's text. */
async function writeManifest(dist: string): Promise<string> {
  const source = decodePng(await fs.readFile(path.join(root, 'assets', 'brand', 'icon.png')));
  const icons = [];
  await fs.mkdir(path.join(dist, 'assets', 'icons'), { recursive: true });
  for (const size of iconSizes) {
    const bytes = encodePng(scaleSquare(source, size));
    const src = `/assets/icons/icon-${size}.${md5(bytes)}.png`;
    await fs.writeFile(path.join(dist, src.slice(1)), bytes);
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = {
    id: '/',
    name: AppLocalizationsEn.appTitle,
    short_name: AppLocalizationsEn.appTitle,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: darkPalette.background,
    background_color: darkPalette.background,
    icons,
  };
  const text = JSON.stringify(manifest, null, 2);
  await fs.writeFile(path.join(dist, manifestPath.slice(1)), text);
  return text;
}

/** Paths the service answers itself: never the app's page, also offline. */
export const serviceOwnPaths = [
  /^\/v1\//,
  /^\/app\/ping$/,
  /^\/__/,
  /^\/crests\//,
  /^\/download\//,
  /^\/(en|sw)\/app$/,
];

const notifyScript = 'sw-notify.js';

/**
 * The worker precaches every file the page can ask for under its revision, so
 * one export is served whole (all but the accented-Latin faces, kept once the
 * page has needed them); a new worker waits until no page of the old export is
 * open, so the next start runs the new export and nothing mixes.
 * The service's answers pass through untouched: the app keeps its own copies.
 */
async function writeWorker(dist: string) {
  await fs.copyFile(path.join(__dirname, notifyScript), path.join(dist, notifyScript));
  return generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', notifyScript, '**/*.map', '**/*.br', `**/*-${extendedSubset}-*.woff2`],
    // Taps on the notifications the worker shows for the page.
    importScripts: [notifyScript],
    swDest: path.join(dist, 'sw.js'),
    // The bundle itself is precached, whatever its size.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$)/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serviceOwnPaths,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // A face of accented Latin letters is drawn only for names that hold one, and the
        // page fetches it only then: kept once fetched, never downloaded just in case.
        urlPattern: new RegExp(`/assets/fonts/[^/]+-${extendedSubset}-[^/]+\\.woff2$`),
        handler: 'CacheFirst',
        options: { cacheName: 'extended-faces', cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: isCrestRequest,
        handler: 'CacheFirst',
        options: {
          cacheName: 'crests',
          expiration: {
            maxAgeSeconds: crestMaxAgeMs / 1000,
            maxEntries: crestWorkerMaxEntries,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

async function main(dist: string): Promise<void> {
  const all = await files(dist);
  const pages = all.filter((f) => f.endsWith('.html'));
  if (pages.length === 0) throw new Error(`no exported pages in ${dist}`);
  await renameScripts(dist);

  const text = await textFaces(dist);
  const material = await iconSubset(iconFonts.material);
  const brands = await iconSubset(iconFonts.brands);
  const materialMap = usedGlyphMaps()['MaterialIcons.json'];

  const rules = [
    // Icon fonts are a few KB once cut, so they travel inside the page and never wait for a download.
    ...[material, brands].map((icons, i) =>
      fontFace(
        [iconFonts.material, iconFonts.brands][i].family,
        `data:font/woff2;base64,${icons.bytes.toString('base64')}`,
        'block',
      ),
    ),
    ...text.flatMap((face) =>
      face.files.map((f) =>
        fontFace(face.name, f.url, 'swap', { weight: face.weight, range: f.range }),
      ),
    ),
  ];
  // The latin file of each face; faces of one family share it, so it is listed once.
  const latinFiles = (names: readonly string[]) => [
    ...new Set(text.filter((face) => names.includes(face.name)).map((face) => face.files[0].url)),
  ];
  const preload = (url: string) =>
    `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
  const framed = latinFiles(frameFaces);
  // The files only the app draws are preloaded by the start script once it runs (src/platform/start-fonts).
  const later = latinFiles(firstScreenFaces).filter((url) => !framed.includes(url));
  const preloads = `${framed.map(preload).join('')}<template id="font-preloads">${later.map(preload).join('')}</template>`;

  const favicon = path.join(dist, 'favicon.ico');
  let faviconUrl: string | undefined;
  if (all.includes(favicon)) {
    const bytes = await fs.readFile(favicon);
    faviconUrl = `/favicon.${md5(bytes)}.ico`;
    await fs.writeFile(path.join(dist, faviconUrl.slice(1)), bytes);
  }

  const brand = all.find((f) => /[\\/]assets[\\/]brand[\\/]icon-small\.[0-9a-f]{32}\.png$/.test(f));
  if (brand === undefined) throw new Error('brand icon missing from the export');
  const brandUrl = `/${path.relative(dist, brand).split(path.sep).join('/')}`;

  // The icon sets look their fonts up in this style element: finding the family there, they draw at once.
  await writeManifest(dist);
  const install =
    `<link rel="manifest" href="${manifestPath}">` +
    `<meta name="theme-color" content="${darkPalette.background}">`;
  const head = `${install}${preloads}<style id="expo-generated-fonts">${rules.join('')}</style><style>${pageStyle}${frameStyle()}</style>`;
  const frame = frameHtml(brandUrl, materialMap, await storedDayScript());
  for (const page of pages) {
    let html = await fs.readFile(page, 'utf8');
    if (html.includes('id="boot-frame"')) continue;
    html = html.replace('<head>', `<head>${head}`);
    if (faviconUrl !== undefined)
      html = html.replace('href="/favicon.ico"', `href="${faviconUrl}"`);
    html = html.replace('<div id="root">', `${frame}<div id="root">`);
    html = html.replace(/<script src="([^"]+)" defer><\/script>/, (_, src: string) =>
      startScriptLoader(src),
    );
    await fs.writeFile(page, html);
  }

  // The page declares these families, or the app draws no glyph of them, so nothing asks for the
  // files. Any other icon font keeps its file: the icon set still loads it, if late.
  const fa5Styles = usedGlyphMaps()['FontAwesome5Free_meta.json'];
  const unused = (style: string) => (fa5Styles[style] ?? []).length === 0;
  const replaced = [
    'MaterialIcons',
    'FontAwesome5_Brands',
    ...(unused('regular') ? ['FontAwesome5_Regular'] : []),
    ...(unused('solid') ? ['FontAwesome5_Solid'] : []),
  ];
  const ttfs = all.filter((f) => replaced.some((name) => path.basename(f).startsWith(`${name}.`)));
  for (const ttf of ttfs) await fs.unlink(ttf);
  const worker = await writeWorker(dist);
  for (const warning of worker.warnings) console.warn(`web export: ${warning}`);
  await precompress(dist);

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `web export: ${text.length} text faces, ${material.names.length} + ${brands.names.length} icon glyphs ` +
      `(${kb(material.bytes.length + brands.bytes.length)} inline), ${framed.length} + ${later.length} preloads, ${pages.length} pages, ` +
      `${worker.count} files precached (${kb(worker.size)})`,
  );
}

if (require.main === module) {
  // `--worker <folder>` writes the worker alone, for a folder whose files were changed by hand.
  const [first, second] = process.argv.slice(2);
  const run =
    first === '--worker'
      ? writeWorker(path.resolve(second ?? path.join(root, 'dist'))).then(() => undefined)
      : main(path.resolve(first ?? path.join(root, 'dist')));
  run.catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
