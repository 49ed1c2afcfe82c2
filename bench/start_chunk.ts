// What the start's chunk holds, by package and by the app's own modules, from the source map of a
// web export made with `--source-maps`: each generated character goes to the source it maps to,
// and a group's gzip is that of its text alone (so the groups add up to a little more than the file).
// `npx tsx bench/start_chunk.ts <dist> [rows]` prints the table; the bench's notes carry its figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { entryScripts } from './starts';

export interface ChunkPart {
  /** A package ("react-dom", "@react-navigation/native") or an app module ("src/main.tsx"). */
  name: string;
  raw: number;
  gzip: number;
}

/** The package of a source path, or the path itself for the app's own modules. */
export function groupOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) {
    // The last node_modules segment names the package that holds the file.
    const all = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
    return all[all.length - 1][1];
  }
  const app = /(?:^|\/)((?:src|index\.ts)(?:\/.*)?)$/.exec(source.replace(/^[./]+/, ''));
  return app ? app[1] : source;
}

/** The parts of one script of a web export, largest first. */
export function chunkParts(script: string): ChunkPart[] {
  const code = readFileSync(script, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${script}.map`, 'utf8')));
  const lines = code.split('\n');
  const texts = new Map<string, string[]>();
  let previous: { line: number; column: number; group: string } | null = null;
  const take = (group: string, line: number, from: number, to?: number) => {
    const list = texts.get(group) ?? [];
    list.push(lines[line - 1].slice(from, to));
    texts.set(group, list);
  };
  map.eachMapping((m) => {
    if (previous) {
      if (previous.line === m.generatedLine)
        take(previous.group, m.generatedLine, previous.column, m.generatedColumn);
      else take(previous.group, previous.line, previous.column);
    }
    previous = {
      line: m.generatedLine,
      column: m.generatedColumn,
      group: m.source ? groupOf(m.source) : '(unmapped)',
    };
  });
  if (previous) {
    const last = previous as { line: number; column: number; group: string };
    take(last.group, last.line, last.column);
  }
  return [...texts.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** The parts of the scripts index.html loads. */
export function startChunkParts(dist: string): ChunkPart[] {
  const parts = new Map<string, ChunkPart>();
  for (const src of entryScripts(dist)) {
    for (const part of chunkParts(join(dist, src))) {
      const had = parts.get(part.name);
      parts.set(
        part.name,
        had ? { name: part.name, raw: had.raw + part.raw, gzip: had.gzip + part.gzip } : part,
      );
    }
  }
  return [...parts.values()].sort((a, b) => b.gzip - a.gzip);
}

if (require.main === module) {
  const [dist, blankDist, rowsArg] = process.argv.slice(2);
  if (!dist) {
    throw new Error(
      'usage: npx tsx bench/start_chunk.ts <web export with source maps> [blank export] [rows]',
    );
  }
  const rows = Number(rowsArg ?? 40);
  const blank = new Map((blankDist ? startChunkParts(blankDist) : []).map((p) => [p.name, p]));
  // What the app's chunk holds beyond the blank app's: each part less the blank's same part.
  const parts = startChunkParts(dist)
    .map((p) => ({ ...p, beyond: p.gzip - (blank.get(p.name)?.gzip ?? 0) }))
    .sort((a, b) => b.beyond - a.beyond);
  const kB = (b: number) => (b / 1024).toFixed(1);
  const sum = (list: typeof parts, pick: (p: (typeof parts)[number]) => number) =>
    kB(list.reduce((total, p) => total + pick(p), 0));
  const isApp = (p: ChunkPart) => p.name.startsWith('src/') || p.name === 'index.ts';
  console.log('| part | raw kB | gzip kB | beyond blank, gzip kB |\n| --- | ---: | ---: | ---: |');
  for (const p of parts.slice(0, rows))
    console.log(`| ${p.name} | ${kB(p.raw)} | ${kB(p.gzip)} | ${kB(p.beyond)} |`);
  const rest = parts.slice(rows);
  console.log(
    `| ${rest.length} others | ${sum(rest, (p) => p.raw)} | ${sum(rest, (p) => p.gzip)} | ${sum(rest, (p) => p.beyond)} |`,
  );
  const app = parts.filter(isApp);
  console.log(
    `| the app's own modules (${app.length}) | ${sum(app, (p) => p.raw)} | ${sum(app, (p) => p.gzip)} | |`,
  );
  const packages = parts.filter((p) => !isApp(p));
  console.log(
    `| packages (${packages.length}) | ${sum(packages, (p) => p.raw)} | ${sum(packages, (p) => p.gzip)} | ${sum(packages, (p) => p.beyond)} |`,
  );
}
