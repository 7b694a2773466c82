// A build step: the chunks that start-up runs before the sign-in screen is taken over carry the
// browser's compile hint, so their functions are compiled while the file downloads, off the main
// thread, instead of one by one on first call while the visitor waits to type.
import type { Rolldown } from 'vite';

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

/** For `output.postBanner`: added after minification, which would drop the comment. */
export const startupCompileHint = (chunk: Rolldown.RenderedChunk): string =>
  takesPartInStartup(chunk) ? compileHint : '';
