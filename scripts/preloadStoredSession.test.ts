// The build lists, for the page, the files a stored session needs: the frame for any role, each role's
// landing workspace, then the service, less what the page already asks for.
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { sessionKeys } from '../src/session/storage';
import { activeTabKey, legacyActiveTabKey } from '../src/shell/activeTab';
import { landingScreens, storedSessionFiles, storedSessionKeys } from './preloadStoredSession';

/**
 * Builds a small made-up bundle and checks which files are picked from it for a stored session.
 * This helper fills in only the fields the picking reads, and puts "/app/" before each module
 * because modules are found by the end of their path, slash included. The chunks are then keyed by
 * file name, the form in which they name their imports. The last test needs no bundle: it compares
 * two sets of storage keys.
 */
function chunk(fileName: string, modules: string[], imports: string[] = [], css: string[] = []): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    moduleIds: modules.map((module) => `/app/${module}`),
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk;
}

/**
 * Some roles share a workspace (Admin and Super Admin, for one), so duplicates are removed to give
 * each screen a single chunk.
 */
const screens = [...new Set(Object.values(landingScreens))];
/**
 * The overlaps are deliberate: react is shared with the start-up chunk, common with the frame, and
 * tables by the builder workspace and the service. Every other screen needs a chunk too, because a
 * role without one makes the listing throw.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/boot.js', ['src/shell/boot.ts'], ['assets/react.js']),
    chunk('assets/react.js', ['node_modules/react/index.js']),
    chunk(
      'assets/shell.js',
      ['src/shell/SignedInShell.tsx'],
      ['assets/react.js', 'assets/common.js'],
      ['assets/shell.css'],
    ),
    chunk('assets/service.js', ['src/service/handleLocalRequest.ts'], ['assets/common.js', 'assets/tables.js']),
    chunk('assets/tables.js', ['src/service/store/tableRows.ts']),
    chunk('assets/common.js', ['src/ui/common.ts']),
    chunk(
      'assets/builder.js',
      ['src/builder/BuilderDashboard.tsx'],
      ['assets/common.js', 'assets/forms.js', 'assets/tables.js'],
    ),
    chunk('assets/forms.js', ['src/ui/forms.ts']),
    ...screens
      .filter((screen) => screen !== 'src/builder/BuilderDashboard.tsx')
      .map((screen, at) => chunk(`assets/screen${at}.js`, [screen], ['assets/react.js'])),
  ].map((item) => [item.fileName, item]),
);

describe('storedSessionFiles', () => {
  it('lists the frame once, each workspace and the service with only what the frame lacks', () => {
    // The skipped names carry "./" as they do in the page, unlike the bundle's keys.
    const files = storedSessionFiles(bundle, new Set(['./assets/boot.js', './assets/react.js']));
    expect(files.shared).toEqual(['./assets/shell.js', './assets/common.js', './assets/shell.css']);
    // The common chunk is missing here because the frame already lists it. Tables appears both
    // here and under the service, since a workspace's files are not taken off the service's list.
    expect(files.roles.Builder).toEqual(['./assets/builder.js', './assets/forms.js', './assets/tables.js']);
    expect(files.service).toEqual(['./assets/service.js', './assets/tables.js']);
    expect(files.roles['Channel Partner']).toEqual(files.roles.Partner);
  });

  it('fails the build when a landing workspace has no chunk', () => {
    // The rest pattern makes a copy without the builder chunk, leaving the shared bundle whole for
    // other tests.
    const { ['assets/builder.js']: _, ...without } = bundle;
    expect(() => storedSessionFiles(without, new Set())).toThrow(/BuilderDashboard/);
  });

  it('reads the keys the session writes', () => {
    // The build step spells out the token and user keys itself, so renaming one in the session
    // code fails here. The order of users and tabs is checked as well; the landing tab is not.
    expect(storedSessionKeys).toMatchObject({
      token: sessionKeys.token,
      users: [sessionKeys.user, sessionKeys.legacyUser],
      tabs: [activeTabKey, legacyActiveTabKey],
    });
  });
});
