// A build step: the chunks that start-up runs before the sign-in screen is taken over carry the
// browser's compile hint on their first line, so their functions are compiled while the file
// downloads, off the main thread, instead of one by one on first call while the visitor waits to type.
// It runs after minification (which would drop the comment) and after Vite's own pass, which writes a
// table of lazy dependencies at the top of a chunk.
import type { Plugin, Rolldown } from 'vite';
import { addWithImports, chunksOf, type Chunks } from './chunkGraph.ts';
import { applyEdits, shiftMappings, wrapperEdits } from './eagerWrappers.ts';

export const compileHint = '//# allFunctionsCalledOnLoad';

const startupModules = ['/src/main.tsx', '/src/shell/boot.ts'];

/** The entry, the chunks that hold the entry's code and the start-up code it loads, and React. */
export function takesPartInStartup(chunk: Pick<Rolldown.RenderedChunk, 'isEntry' | 'name' | 'moduleIds'>): boolean {
  return (
    chunk.isEntry ||
    chunk.name === 'react' ||
    chunk.moduleIds.some((id) => startupModules.some((module) => id.replaceAll('\\', '/').endsWith(module)))
  );
}

/** Those chunks and every chunk they import statically: all of it is evaluated before the take-over. */
export function startupChunks(chunks: Chunks): Set<string> {
  const found = new Set<string>();
  for (const chunk of chunks.values()) if (takesPartInStartup(chunk)) addWithImports(chunks, chunk, found);
  return found;
}

function hintChunk(output: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  const edits = wrapperEdits(output.code);
  if (output.map) {
    // The hint's line maps to nothing.
    output.map.mappings = ';' + shiftMappings(output.map.mappings, output.code, edits);
    const mapFile = bundle[output.fileName + '.map'];
    if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(output.map);
  }
  output.code = compileHint + '\n' + applyEdits(output.code, edits);
}

export function startupCompileHints(): Plugin {
  return {
    name: 'zandrel-startup-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        for (const fileName of startupChunks(chunks)) hintChunk(chunks.get(fileName) as Rolldown.OutputChunk, bundle);
      },
    },
  };
}
