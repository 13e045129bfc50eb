import { type FieldMap, Kinds, readerOf } from './field_reader';

export const CityKeys = { id: 'id', nameEn: 'name_en', nameAr: 'name_ar', nameKr: 'name_kr' } as const;

/** A city with its English, Arabic and Kurdish names; only validated inside users and winners. */
export interface CityModel {
  readonly id: string | undefined;
  readonly nameEn: string | undefined;
  readonly nameAr: string | undefined;
  readonly nameKr: string | undefined;
}

function fromMap(map: FieldMap): CityModel {
  const r = readerOf('CityModel', map);
  return Object.freeze({
    id: r.optional(CityKeys.id, Kinds.string),
    nameEn: r.optional(CityKeys.nameEn, Kinds.string),
    nameAr: r.optional(CityKeys.nameAr, Kinds.string),
    nameKr: r.optional(CityKeys.nameKr, Kinds.string),
  });
}

export const CityModel = { fromMap } as const;
