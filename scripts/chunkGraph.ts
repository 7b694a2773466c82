// The build's chunks as a graph: which chunk holds a module, and the files a chunk needs with it.
import type { Rolldown } from 'vite';

export type Chunks = Map<string, Rolldown.OutputChunk>;

export function chunksOf(bundle: Rolldown.OutputBundle): Chunks {
  const chunks: Chunks = new Map();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

/** The chunk holding the module: its facade, or (once small chunks are inlined into their users) a plain chunk. */
export function chunkHolding(chunks: Chunks, module: string): Rolldown.OutputChunk | undefined {
  return [...chunks.values()].find(
    (chunk) => chunk.facadeModuleId?.endsWith(module) || chunk.moduleIds.some((id) => id.endsWith(module)),
  );
}

/** Adds the chunk's file and those of everything it imports, directly or not, to `files`. */
export function addWithImports(chunks: Chunks, chunk: Rolldown.OutputChunk, files: Set<string>): void {
  if (files.has(chunk.fileName)) return;
  files.add(chunk.fileName);
  for (const name of chunk.imports) {
    const next = chunks.get(name);
    if (next) addWithImports(chunks, next, files);
  }
}
