import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlValue } from '@/services/image_cache/sql_database';

// SQLite through the community plugin: native on Android; in the browser its web part runs the
// <jeep-sqlite> element, which keeps the database in IndexedDB and loads sql.js's WebAssembly
// from the app's own assets.

const WEB_ELEMENT = 'jeep-sqlite';
const DB_VERSION = 1;

let webStore: Promise<void> | undefined;

async function startWebStore(sqlite: SQLiteConnection): Promise<void> {
  const { JeepSqlite } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  if (!customElements.get(WEB_ELEMENT)) customElements.define(WEB_ELEMENT, JeepSqlite);
  if (!document.querySelector(WEB_ELEMENT)) {
    const element = document.createElement(WEB_ELEMENT);
    // Saves to IndexedDB after every statement outside a transaction, so nothing waits on a flush.
    element.setAttribute('autosave', 'true');
    element.setAttribute('wasmpath', `${import.meta.env.BASE_URL}assets`);
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  await customElements.whenDefined(WEB_ELEMENT);
  await sqlite.initWebStore();
}

class PluginSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params]);
  }

  async all<T extends object>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const { values } = await this.connection.query(sql, [...params]);
    return (values ?? []) as T[];
  }
}

export async function openCapacitorSqlDatabase(name: string): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (Capacitor.getPlatform() === 'web') {
    webStore ??= startWebStore(sqlite);
    await webStore;
  }
  // After a web-view reload the native side may still hold the connection of the last run.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const connection =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', DB_VERSION, false);
  if ((await connection.isDBOpen()).result !== true) await connection.open();
  return new PluginSqlDatabase(connection);
}
