import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const InformationKeys = {
  name: 'name',
  quizId: 'quiz_id',
  imageUrl: 'image_url',
  description: 'description',
  videoId: 'video_id',
  createdAt: 'created_at',
} as const;

/** An information library article; its texts are never absent, only empty. */
export interface InformationModel {
  readonly name: string;
  /** The quiz (quizes/{quizId}) whose category the article belongs to. */
  readonly quizId: string;
  readonly imageUrl: string;
  readonly description: string;
  /** A YouTube video id, or "". */
  readonly videoId: string;
}

function fromFirestore(snapshot: DocumentSnapshotLike): InformationModel {
  const r = snapshotReader('InformationModel', snapshot);
  const article: InformationModel = {
    name: r.withDefault(InformationKeys.name, Kinds.string, ''),
    quizId: r.withDefault(InformationKeys.quizId, Kinds.string, ''),
    imageUrl: r.withDefault(InformationKeys.imageUrl, Kinds.string, ''),
    description: r.withDefault(InformationKeys.description, Kinds.string, ''),
    videoId: r.withDefault(InformationKeys.videoId, Kinds.string, ''),
  };
  r.optional(InformationKeys.createdAt, Kinds.timestamp);
  return Object.freeze(article);
}

export const InformationModel = { fromFirestore } as const;
