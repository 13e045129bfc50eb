import { Category } from '../models/category';
import type { DocumentStore } from '../platform/document_store';
import { StoreQueries } from './store/store_queries';

/** Reads the quiz and information categories. */
export class CategoryService {
  constructor(private readonly store: DocumentStore) {}

  /** Every category, in store order; a failed read or a malformed category fails the call. */
  async fetchCategoryList(): Promise<Category[]> {
    const result = await this.store.query(StoreQueries.categories());
    return result.docs.map(Category.fromFirestore);
  }
}
