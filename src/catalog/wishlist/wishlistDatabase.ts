import { openDatabase, type SqlDatabase } from '@/core/storage/sql';
import { runState } from '@/core/state';

const held = runState(
  () => ({ database: null as SqlDatabase | null }),
  (slot) => void slot.database?.close().catch(() => {}),
);

/**
 * Opens the local wish-list database "wishlist.db" once per run (start-up does it before the
 * stores load) and keeps it open; a second call hands back the same database.
 */
export async function openWishlistDatabase(): Promise<SqlDatabase> {
  const slot = held();
  slot.database ??= await openDatabase('wishlist.db');
  return slot.database;
}

/** The database start-up opened; asking before that is a programming error. */
export function wishlistDatabase(): SqlDatabase {
  const database = held().database;
  if (database === null) throw new Error('The wish-list database is not open yet');
  return database;
}
