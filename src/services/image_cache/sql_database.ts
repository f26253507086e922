/** Values SQLite takes as statement parameters. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the image cache needs, so the index runs on the device plugin, on its
 * browser store and on plain sql.js in tests alike.
 */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}
