import { PackageModel } from '../models/package_model';
import type { DocumentStore } from '../platform/document_store';
import { StoreQueries } from './store/store_queries';

/** Reads the ticket packages on sale. */
export class PackageService {
  constructor(private readonly store: DocumentStore) {}

  /** Every package in store order, inactive ones too; a failed read or a malformed package fails the call. */
  async fetchPackageList(): Promise<PackageModel[]> {
    const result = await this.store.query(StoreQueries.packages());
    return result.docs.map(PackageModel.fromFirestore);
  }
}
