import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs as it loads: the script is then compiled
 * whole as it arrives, off the main thread, rather than each function at its first call. It is
 * read only at the very top of a script.
 */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';

interface BundledChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  code: string;
}

type Bundle = Record<string, BundledChunk | { type: 'asset'; source: string | Uint8Array }>;

/** The entry scripts and every script they import, whatever the depth: what the start loads. */
export function startChunks(bundle: Bundle): BundledChunk[] {
  const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
  const found = new Map<string, BundledChunk>();
  const visit = (chunk: BundledChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    chunk.imports.forEach((name) => visit(chunks.get(name)));
  };
  [...chunks.values()].filter((chunk) => chunk.isEntry).forEach(visit);
  return [...found.values()];
}

/** Puts the hint at the top of each script the start loads, its source map one line down with it. */
export function hintStartChunks(bundle: Bundle): void {
  for (const chunk of startChunks(bundle)) {
    if (chunk.code.startsWith(COMPILE_AT_LOAD)) continue;
    chunk.code = `${COMPILE_AT_LOAD}\n${chunk.code}`;
    // The map is already out as a file of its own by now: it is that file that moves down a line.
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

/**
 * A phone runs the app's bytecode compiled ahead of time; the browser build compiled each
 * function at its first call, the largest part of its start on a phone-class CPU (a fifth of the
 * time to the tabs). Scripts loaded later keep compiling on demand. Last of the build's steps, as
 * the hint counts only at the very top and the build puts code of its own there.
 */
export function compileAtLoadPlugin(): Plugin {
  return {
    name: 'palvex-compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintStartChunks(bundle as unknown as Bundle);
      },
    },
  };
}
