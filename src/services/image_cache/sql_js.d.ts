// sql.js comes without type declarations (it is installed for jeep-sqlite). Tests open it
// through this minimal shape.
declare module 'sql.js' {
  import type { SqlJsDatabase } from '@/services/image_cache/sql_database.sqljs';

  interface SqlJsStatic {
    Database: new (data?: Uint8Array) => SqlJsDatabase & { close(): void };
  }

  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
