import { StoreFields } from './store_fields';

/** The callable server functions, by their deployed names. */
export const Callables = {
  enrollInQuiz: 'enrollInQuiz',
  updateUserStatusForQuiz: 'updateUserStatusForQuiz',
  paymentOrder: 'paymentOrder',
  createUserRecord: 'createUserRecord',
  deleteUserRecord: 'deleteUserRecord',
  setPushSubscription: 'setPushSubscription',
} as const;
export type CallableName = (typeof Callables)[keyof typeof Callables];

/** One call: the function's name and its argument map. */
export interface CallableRequest {
  readonly name: CallableName;
  readonly data: Readonly<Record<string, string | number | boolean | readonly string[]>>;
}

export type PaymentProvider = 'fib' | 'fastpay';

/** The keys of a "paymentOrder" reply: "status" 200, then "app_link" and "qr" (FIB) or "data" (Fastpay). */
export const PaymentReplyKeys = { status: 'status', appLink: 'app_link', qr: 'qr', data: 'data' } as const;
export const PAYMENT_REPLY_OK = 200;

export const CallableRequests = {
  /**
   * Creates the signed-in player's users document. The server takes the e-mail from the sign-in
   * and decides the balance: the new-user reward once per account, or what a deletion kept.
   */
  createUserRecord: (name: string): CallableRequest => ({ name: Callables.createUserRecord, data: { name } }),
  /** Deletes the signed-in player's users document; the server keeps its balance and disabled flag. */
  deleteUserRecord: (): CallableRequest => ({ name: Callables.deleteUserRecord, data: {} }),
  enrollInQuiz: (quizId: string): CallableRequest => ({ name: Callables.enrollInQuiz, data: { quizId } }),
  /** A completed run; the questions it answered wrong (then right) go with it, when there are any. */
  updateUserStatusForQuiz: (quizId: string, wrongQuestionIds: readonly string[] = []): CallableRequest => ({
    name: Callables.updateUserStatusForQuiz,
    data:
      wrongQuestionIds.length > 0
        ? { quizId, [StoreFields.wrongQuestionIds]: [...wrongQuestionIds] }
        : { quizId },
  }),
  /** Has the server make the device's push token follow (or leave) the topic "all". */
  setPushSubscription: (token: string, subscribed: boolean): CallableRequest => ({
    name: Callables.setPushSubscription,
    data: { token, subscribed },
  }),
  /** Orders a package; the price must be the package's integer price. */
  paymentOrder: (price: number, packageId: string, paymentMethod: PaymentProvider): CallableRequest => {
    if (!Number.isInteger(price))
      throw new RangeError(`A payment order needs an integer price, got ${price}`);
    return { name: Callables.paymentOrder, data: { price, packageId, paymentMethod } };
  },
} as const;
