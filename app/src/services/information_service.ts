import { logger } from '../foundation/logger';
import { InformationModel } from '../models/information_model';
import type { DocumentStore } from '../platform/document_store';
import { StoreQueries } from './store/store_queries';

/** Reads the information library's articles. */
export class InformationService {
  constructor(private readonly store: DocumentStore) {}

  /** Every article, in store order; a failed read or a malformed article fails the call. */
  async fetchInformationList(): Promise<InformationModel[]> {
    const result = await this.store.query(StoreQueries.informations());
    return result.docs.map(InformationModel.fromFirestore);
  }

  /** The articles of one category (by their quiz's category id); any failure gives an empty list. */
  async getFilteredInformationList(categoryId: string): Promise<InformationModel[]> {
    try {
      const result = await this.store.query(StoreQueries.informationsOfCategory(categoryId));
      return result.docs.map(InformationModel.fromFirestore);
    } catch (error) {
      logger.warn('Information of the category not loaded:', error);
      return [];
    }
  }
}
