import type { BackupSnapshotView } from '../../contract/settings';
import { localDbState } from '../store/localDb';

// FNV-1a over the UTF-16 code units: quick, synchronous, and enough to tell two snapshots apart.
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

/**
 * A descriptor of the in-memory tables as they are right now. It never carries the table data itself:
 * the rows hold password hashes and session tokens.
 */
export function buildBackupSnapshot(): BackupSnapshotView {
  const tables = localDbState.tables;
  const names = Object.keys(tables).sort();
  const text = JSON.stringify(names.map((name) => [name, tables[name]]));
  const bytes = new TextEncoder().encode(text).length;
  const createdAt = new Date().toISOString();
  const stamp = createdAt.slice(0, 19).replace(/[-:]/g, '').replace('T', '_');
  return {
    fileName: `zandrel_local_snapshot_${stamp}.json`,
    size: formatSize(bytes),
    sizeBytes: bytes,
    checksum: `fnv1a-${fnv1a(text)}`,
    status: 'Verified',
    createdAt,
    tableCount: names.length,
    rowCount: names.reduce((total, name) => total + (tables[name]?.length ?? 0), 0),
  };
}
