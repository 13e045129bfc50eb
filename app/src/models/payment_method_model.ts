import { type FieldMap, Kinds, readerOf } from './field_reader';

/** The payments documents, unlike the rest of the store, use camel-case keys. */
export const PaymentMethodKeys = {
  id: 'id',
  name: 'name',
  imageUrl: 'imageUrl',
  isActive: 'isActive',
} as const;

/** A payment method; the purchase flow acts on the names "FIB" and "Fastpay". */
export interface PaymentMethodModel {
  readonly name: string;
  readonly imageUrl: string;
}

/** Reads a payments document's field map to which the document id was added under "id". */
function fromFirebase(map: FieldMap): PaymentMethodModel {
  const r = readerOf('PaymentMethodModel', map);
  const method: PaymentMethodModel = {
    name: r.required(PaymentMethodKeys.name, Kinds.string),
    imageUrl: r.required(PaymentMethodKeys.imageUrl, Kinds.string),
  };
  r.required(PaymentMethodKeys.id, Kinds.string);
  r.required(PaymentMethodKeys.isActive, Kinds.boolean);
  return Object.freeze(method);
}

export const PaymentMethodModel = { fromFirebase } as const;
