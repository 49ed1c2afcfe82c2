// Builds the web app. The deployment settings are inlined at build time, so the transform cache is
// cleared: a cached transform would keep the settings of an earlier build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import * as ts from 'typescript';

import { APP_CACHE_WORKER } from '../src/platform/app_cache';
import { ARABIC_FACE_META, STATIC_SPLASH_ID } from '../src/platform/static_splash';
import { validateSettings } from '../src/utils/settings_schema';
import { writeHeadersFile } from './web_server';

const ROOT = resolve(__dirname, '..');

export function buildWebApp(
  outDir: string,
  opts: {
    settingsFile?: string;
    quiet?: boolean;
    journeyHooks?: boolean;
    /** The app to build, the repository's by default (the bench builds copies of it). */
    projectRoot?: string;
  } = {},
): void {
  const cwd = opts.projectRoot ?? ROOT;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    encoding: 'utf8',
    stdio: opts.quiet ? 'pipe' : 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...(opts.settingsFile ? { TOLVARA_CONFIG: opts.settingsFile } : {}),
      // The journeys' build carries the sign-in hook of src/platform/journey_hooks.ts; no other does.
      EXPO_PUBLIC_JOURNEY_HOOKS: opts.journeyHooks ? '1' : '',
    },
  });
  if (build.status !== 0) {
    throw new Error(`web export failed${opts.quiet ? `:\n${build.stdout}\n${build.stderr}` : ''}`);
  }
  paintSplashFirst(resolve(cwd, outDir));
  nameArabicFace(resolve(cwd, outDir));
  // Last: the worker's build id is the hash of the finished index.html.
  writeAppCacheWorker(resolve(cwd, outDir), cwd);
  const settingsFile = resolve(cwd, opts.settingsFile ?? process.env.TOLVARA_CONFIG ?? 'config/demo.json');
  writeHeadersFile(resolve(cwd, outDir), validateSettings(JSON.parse(readFileSync(settingsFile, 'utf8'))));
}

/**
 * Puts the splash picture into index.html, laid out as the splash screen lays it out (full width,
 * a square box centred on white), so it paints before any JavaScript has arrived, and preloads it
 * from the head with a high priority, ahead of the scripts. It uses the build's own WebP files, so
 * the app's splash shows the very same (already loaded) picture.
 */
export function paintSplashFirst(outDir: string): void {
  const images = join(outDir, 'assets/assets/images');
  const files = readdirSync(images).filter((f) => /^img_splash\.[0-9a-f]+(@\dx)?\.webp$/.test(f));
  const scale = (f: string) => Number(/@(\d)x\./.exec(f)?.[1] ?? 1);
  const base = files.find((f) => scale(f) === 1);
  if (!base) throw new Error('the web build has no splash picture');
  const url = (f: string) => `/assets/assets/images/${f}`;
  const srcset = files
    .sort((a, b) => scale(a) - scale(b))
    .map((f) => `${url(f)} ${scale(f)}x`)
    .join(', ');
  const preload =
    `<link rel="preload" as="image" type="image/webp" href="${url(base)}" imagesrcset="${srcset}" ` +
    `fetchpriority="high" />`;
  const markup =
    `<div id="${STATIC_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;` +
    `background:#fff;display:flex;align-items:center;justify-content:center">` +
    `<img src="${url(base)}" srcset="${srcset}" alt="" fetchpriority="high" ` +
    `style="width:100vw;height:100vw;object-fit:contain"></div>`;
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${STATIC_SPLASH_ID}"`)) return;
  writeFileSync(
    file,
    html
      .replace('<title>', `${preload}\n    <title>`)
      .replace('<div id="root"></div>', `${markup}\n    <div id="root"></div>`),
  );
}

/**
 * Names the bold Arabic face's file in index.html, for the start to preload when Arabic is the
 * stored choice (`preloadStoredLanguageFace`).
 */
export function nameArabicFace(outDir: string): void {
  const fonts = join(outDir, 'assets/assets/fonts/web');
  const face = readdirSync(fonts).find((f) => /^NotoSansArabic_700Bold\.[0-9a-f]+\.woff2$/.test(f));
  if (!face) throw new Error('the web build has no bold Arabic face');
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`name="${ARABIC_FACE_META}"`)) return;
  const meta = `<meta name="${ARABIC_FACE_META}" content="/assets/assets/fonts/web/${face}" />`;
  writeFileSync(file, html.replace('<title>', `${meta}\n    <title>`));
}

/**
 * Writes the service worker of the build in `outDir`: src/platform/app_cache.ts compiled on its own,
 * started with the build's id (the hash of its index.html, which names the build's bundles), so a
 * new build's worker differs and replaces the one before.
 */
export function writeAppCacheWorker(outDir: string, projectRoot: string = ROOT): void {
  const source = readFileSync(resolve(projectRoot, 'src/platform/app_cache.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
  });
  const buildId = createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex')
    .slice(0, 16);
  const script = `"use strict";\n(function () {\nvar exports = {};\n${outputText}\nexports.installAppCache(self, ${JSON.stringify(buildId)});\n})();\n`;
  writeFileSync(join(outDir, APP_CACHE_WORKER.slice(1)), script);
}
