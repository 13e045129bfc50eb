import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const PointsSettingsKeys = {
  correctAnsReward: 'correct_ans_reward',
  incorrectAnsPenalty: 'incorrect_ans_penalty',
  pointsReqSelfChlMode: 'points_req_self_chl_mode',
  newUserReward: 'new_user_reward',
  selfChallengeMode: 'self_challenge_mode',
} as const;

/** The reward rules of settings/points. Only `newUserReward` changes what the app does. */
export interface PointsSettings {
  readonly correctAnsReward: number;
  readonly incorrectAnsPenalty: number;
  readonly pointsReqSelfChlMode: number;
  /** Points a new player starts with. */
  readonly newUserReward: number;
  readonly selfChallengeMode: boolean;
}

/** Reads an existing settings/points document; integers default to 0 and the mode to true. */
function fromFirestore(snapshot: DocumentSnapshotLike): PointsSettings {
  const r = snapshotReader('PointsSettings', snapshot);
  return Object.freeze({
    correctAnsReward: r.withDefault(PointsSettingsKeys.correctAnsReward, Kinds.integer, 0),
    incorrectAnsPenalty: r.withDefault(PointsSettingsKeys.incorrectAnsPenalty, Kinds.integer, 0),
    pointsReqSelfChlMode: r.withDefault(PointsSettingsKeys.pointsReqSelfChlMode, Kinds.integer, 0),
    newUserReward: r.withDefault(PointsSettingsKeys.newUserReward, Kinds.integer, 0),
    selfChallengeMode: r.withDefault(PointsSettingsKeys.selfChallengeMode, Kinds.boolean, true),
  });
}

export const PointsSettings = { fromFirestore } as const;
