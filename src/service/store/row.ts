// One stored row: a plain record whose id and stamps the store fills in.

export type Row = Record<string, unknown> & { id?: unknown; createdAt?: unknown; updatedAt?: unknown };
