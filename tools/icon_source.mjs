// Fetches the open-licence icon sets into a cache folder through npm (no other host):
// Material Design Icons (Pictogrammers Free License, icons Apache 2.0) and Tabler Icons (MIT).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CACHE = process.env.TOLVARA_ICON_CACHE ?? join(tmpdir(), 'tolvara-icon-sets');

function unpack(name, version) {
  const dir = join(CACHE, `${name.replace(/[@/]/g, '_')}-${version}`);
  if (!existsSync(join(dir, 'package', 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    const out = execFileSync('npm', ['pack', `${name}@${version}`, '--silent', '--pack-destination', dir], {
      encoding: 'utf8',
    }).trim();
    const tarball = out.split('\n').pop();
    execFileSync('tar', ['xzf', join(dir, tarball), '-C', dir]);
  }
  return join(dir, 'package');
}

export const MDI_VERSION = '7.4.47';
export const TABLER_VERSION = '3.57.0';

export function mdiDir() {
  return unpack('@mdi/svg', MDI_VERSION);
}

export function tablerDir() {
  return unpack('@tabler/icons', TABLER_VERSION);
}

/** The path data of an MDI icon (24 x 24 view box, one path). */
export function mdiPath(name) {
  const svg = readFileSync(join(mdiDir(), 'svg', `${name}.svg`), 'utf8');
  const match = svg.match(/<path d="([^"]+)"/);
  if (!match) throw new Error(`No path in MDI icon ${name}`);
  return match[1];
}

/** The path data of a filled Tabler icon (24 x 24 view box), without its empty frame path. */
export function tablerFilledPath(name) {
  const svg = readFileSync(join(tablerDir(), 'icons', 'filled', `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((d) => d !== 'M0 0h24v24H0z');
  if (paths.length === 0) throw new Error(`No path in Tabler icon ${name}`);
  return paths.join(' ');
}

export function licenceTexts() {
  return {
    mdi: readFileSync(join(mdiDir(), 'LICENSE'), 'utf8'),
    tabler: readFileSync(join(tablerDir(), 'LICENSE'), 'utf8'),
  };
}

export function listMdi() {
  return readdirSync(join(mdiDir(), 'svg'));
}
