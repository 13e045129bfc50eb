/**
 * What operators do besides editing records. Lifecycle moves, tickets and push messages go
 * through callables that run on the server (a quiz's states in order, a ticket change always with
 * its history line); retiring a quiz and disabling a player are plain writes the rules allow.
 */
export type QuizMoveTarget = 'starting' | 'ended';

export interface SentPush {
  readonly messageId: string;
  readonly delivered?: number;
}

export interface NewSponsor {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly companyId: string;
}

export interface OperatorActions {
  /** "Start now" ("starting": the countdown begins now) or "end now" ("ended"), through every state between. */
  moveQuizNow(quizId: string, to: QuizMoveTarget): Promise<{ status: string }>;
  /** Takes a quiz off the players' lists, or puts it back. */
  setQuizActive(quizId: string, active: boolean): Promise<void>;
  /** Adds tickets to a player's balance with a line in their history; answers the new balance. */
  grantTickets(uid: string, tickets: number): Promise<{ points: number }>;
  setPlayerDisabled(uid: string, disabled: boolean): Promise<void>;
  /** Makes a sponsor's sign-in account and sponsor record; answers its uid. */
  createSponsor(sponsor: NewSponsor): Promise<{ uid: string }>;
  /** Sends a push message to every device that follows "all". */
  sendPushMessage(title: string, description: string): Promise<SentPush>;
}

/** The message of a refused or failed action as the operator should read it. */
export function actionFailureMessage(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  if (code === 'functions/unavailable' || code === 'unavailable') {
    return 'The server cannot be reached. Check the connection and try again.';
  }
  if (code === 'permission-denied' || code === 'functions/permission-denied') {
    return message && !message.startsWith('Missing or insufficient')
      ? message
      : 'Operators only: this account may not do that.';
  }
  const text = typeof message === 'string' ? message.replace(/ \[\d+\]$/, '') : '';
  return text === '' || code === 'functions/internal' ? 'That did not work. Please try again.' : text;
}
