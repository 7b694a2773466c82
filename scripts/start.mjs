// `npm start`: install when needed, build the offline edition, serve it on a local address.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Blocks until npm ends, so the steps run strictly in sequence, and a failed step ends the script
 * with npm's own code. A null status, as after a kill by signal, becomes 1.
 */
function run(args) {
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(resolve(root, 'node_modules', '.bin', 'vite'))) run(['ci']);
run(['run', 'build:offline']);
const port = process.env.PORT ?? '4173';
console.log(`\nZandrel offline edition: open http://localhost:${port}/ (demo accounts are listed in README.md)\n`);
// With --strictPort Vite fails on a taken port instead of moving to the next one, so the address
// printed above stays true.
run(['exec', '--', 'vite', 'preview', '--mode', 'offline', '--host', '127.0.0.1', '--port', port, '--strictPort']);
