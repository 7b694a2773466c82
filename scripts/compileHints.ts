// A build step: the chunks that start-up runs before the sign-in screen is taken over carry the
// browser's compile hint, so their functions are compiled while the file downloads, off the main
// thread, instead of one by one on first call while the visitor waits to type.
import type { Rolldown } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** The entry, the start-up chunk it loads, and React, which the take-over calls throughout. */
export function takesPartInStartup(
  chunk: Pick<Rolldown.RenderedChunk, 'isEntry' | 'name' | 'facadeModuleId'>,
): boolean {
  return chunk.isEntry || chunk.name === 'react' || !!chunk.facadeModuleId?.endsWith('/src/shell/boot.ts');
}

/** For `output.postBanner`: added after minification, which would drop the comment. */
export const startupCompileHint = (chunk: Rolldown.RenderedChunk): string =>
  takesPartInStartup(chunk) ? compileHint : '';
