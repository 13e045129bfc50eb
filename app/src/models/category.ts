/*
 * Reads quiz and information categories from stored data and turns them back into plain maps. A
 * whole document and a map embedded in another record both go through `read`, which treats the
 * four common fields alike; the two differ only in how `featured` is settled. Reading and writing
 * take the stored names from `CategoryKeys`, so a key changed there changes on both sides.
 */
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { type FieldMap, type FieldReader, Kinds, readerOf } from './field_reader';

export const CategoryKeys = {
  name: 'name',
  id: 'id',
  imageUrl: 'image_url',
  quizCount: 'quiz_count',
  featured: 'featured',
} as const;

/** A quiz and information category. */
export interface Category {
  readonly name: string | undefined;
  readonly id: string | undefined;
  readonly imageUrl: string | undefined;
  readonly quizCount: number | undefined;
  /** False when the document has none; absent for categories embedded in enrolments (`fromMap`). */
  readonly featured: boolean | undefined;
}

/**
 * Takes `featured` ready made, because only the caller knows whether its source carries that
 * field.
 */
function read(r: FieldReader, featured: boolean | undefined): Category {
  return Object.freeze({
    name: r.optional(CategoryKeys.name, Kinds.string),
    id: r.optional(CategoryKeys.id, Kinds.string),
    imageUrl: r.optional(CategoryKeys.imageUrl, Kinds.string),
    quizCount: r.optional(CategoryKeys.quizCount, Kinds.integer),
    featured,
  });
}

function fromFirestore(snapshot: DocumentSnapshotLike): Category {
  const r = snapshotReader('Category', snapshot);
  return read(r, r.withDefault(CategoryKeys.featured, Kinds.boolean, false));
}

/** The "category" map of an enrolment entry; "featured" is not read there. */
function fromMap(map: FieldMap): Category {
  return read(readerOf('Category', map), undefined);
}

function toJson(category: Category): Record<string, unknown> {
  // Undefined becomes null so that the key stays in the map: a category from `fromMap` is written
  // with `featured: null`, not false.
  return {
    [CategoryKeys.name]: category.name ?? null,
    [CategoryKeys.id]: category.id ?? null,
    [CategoryKeys.imageUrl]: category.imageUrl ?? null,
    [CategoryKeys.quizCount]: category.quizCount ?? null,
    [CategoryKeys.featured]: category.featured ?? null,
  };
}

export const Category = { fromFirestore, fromMap, toJson } as const;
