// Removes this run's build folder once every spec has finished.
import { rmSync } from 'node:fs';

export default function teardown(): void {
  const port = process.env.ZANDREL_E2E_PORT;
  if (port) rmSync(`.e2e-build/${port}`, { recursive: true, force: true });
}
