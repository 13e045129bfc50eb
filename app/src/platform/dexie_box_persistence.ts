import Dexie, { type Table } from 'dexie';
import type { BoxPersistence, BoxValue } from './box_store';

interface BoxRow {
  box: string;
  key: string;
  value: BoxValue;
  /** When the key was first written, so a box lists its entries in that order after a restart. */
  seq: number;
}

class BoxDatabase extends Dexie {
  rows!: Table<BoxRow, [string, string]>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ rows: '[box+key], [box+seq]' });
  }
}

/** The boxes of one root, kept in an IndexedDB database named after that root. */
export async function openDexieBoxPersistence(root: string): Promise<BoxPersistence> {
  const db = new BoxDatabase(`${root}/boxes`);
  await db.open();
  let seq = Date.now() * 1000;
  const nextSeq = () => ++seq;
  return {
    async load(box) {
      const rows = await db.rows
        .where('[box+seq]')
        .between([box, Dexie.minKey], [box, Dexie.maxKey])
        .toArray();
      return rows.map((row) => [row.key, row.value] as const);
    },
    async put(box, key, value) {
      await db.transaction('rw', db.rows, async () => {
        const existing = await db.rows.get([box, key]);
        await db.rows.put({ box, key, value, seq: existing?.seq ?? nextSeq() });
      });
    },
    async delete(box, key) {
      await db.rows.delete([box, key]);
    },
    async clear(box) {
      await db.rows.where('[box+seq]').between([box, Dexie.minKey], [box, Dexie.maxKey]).delete();
    },
  };
}
