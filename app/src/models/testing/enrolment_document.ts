import type { WriteData } from '../../platform/document_store';

/** A well-formed enrolled_quizes entry, as the enrolment writes it, for a quiz far ahead. */
export const enrolmentDocument = (id: string): WriteData => ({
  id,
  name: `Quiz ${id}`,
  status: 'not_started',
  start_at: new Date(2030, 0, 1),
  image_url: 'https://example.test/q.png',
  category: {},
});
