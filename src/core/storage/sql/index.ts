import { services } from '@/platform/services';

import type { SqlDatabase } from '@/platform/sql/types';

export type { SqlDatabase, SqlDatabaseFactory, SqlParams, SqlRunResult, SqlValue } from '@/platform/sql/types';

/** Opens a database file through the adapter the platform services chose. */
export function openDatabase(name: string): Promise<SqlDatabase> {
  return services.sql.open(name);
}
