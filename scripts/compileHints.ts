// A build step: the chunks that start-up runs before the sign-in screen is taken over carry the
// browser's compile hint, so their functions are compiled while the file downloads, off the main
// thread, instead of one by one on first call while the visitor waits to type.
import type { Plugin, Rolldown } from 'vite';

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

// Vite writes a chunk's table of lazy dependencies above the banner; the browser only takes the hint
// from the file's first line, so the two lines trade places. Neither line maps to source, so the
// source map stays as it is.
const dependencyTable = /^const __vite__mapDeps=[^\n]*\n/;

export function hintOnFirstLine(code: string): string {
  const table = dependencyTable.exec(code)?.[0];
  if (!table || !code.startsWith(compileHint + '\n', table.length)) return code;
  return compileHint + '\n' + table + code.slice(table.length + compileHint.length + 1);
}

export function compileHintFirst(): Plugin {
  return {
    name: 'zandrel-compile-hint-first',
    apply: 'build',
    generateBundle: {
      // After Vite's own pass, which adds the dependency table.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = hintOnFirstLine(output.code);
        }
      },
    },
  };
}
