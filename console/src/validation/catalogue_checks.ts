/**
 * The catalogue forms' checks, each answering an object of messages keyed like the form (empty
 * when all is well). The forms show each message beside its field and save nothing meanwhile.
 */
import {
  type Check,
  documentId,
  firstMessage,
  inTheFuture,
  maxLength,
  required,
  wholeNumber,
  youtubeVideoId,
} from './field_checks';

type Values = Record<string, unknown>;
/**
 * The keys must equal the form's field names, since a message is shown beside the field of the
 * same key.
 */
type Rules = Record<string, readonly Check[]>;

/**
 * Runs each field's checks on its value and gathers at most one message per field. Values without
 * a rule are ignored, so a field missing from the rules is saved unchecked.
 */
function messages(values: Values, rules: Rules): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, checks] of Object.entries(rules)) {
    const message = firstMessage(values[key], checks);
    // Passing fields get no key at all, not even an undefined one, so that a valid form answers a
    // truly empty object.
    if (message !== undefined) out[key] = message;
  }
  return out;
}

/**
 * Accepts nothing at all, a path under assets/, or an http(s) address. Because an empty or
 * non-text value passes, a field that must be filled also needs `required`, as the payment
 * method's picture has.
 */
const webAddress: Check = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  // "assets/img/cat-1.png" passes here. "assets/my cat.png" does not, because of the space, and is
  // then refused as an address.
  if (text === '' || /^assets\/[\w./-]+$/.test(text)) return undefined;
  try {
    // The constructor throws on text without a scheme, such as "pictures/cat.png", which leads to
    // the longer message below; an ftp address parses and is refused for its protocol.
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:'
      ? undefined
      : 'Give a web address (http or https).';
  } catch {
    return 'Give a web address (http or https) or a path under assets/.';
  }
};

/**
 * The lower bounds differ on purpose of the rule: the tickets start at 1, while a price of 0 is
 * let through to the range.
 */
export const validatePackage = (values: Values) =>
  messages(values, {
    title: [required('Give the package a title.'), maxLength(100)],
    coin: [required('Give the number of tickets.'), wholeNumber(1, 100_000, 'The number of tickets')],
    price: [required('Give the price.'), wholeNumber(0, 100_000_000, 'The price')],
  });

/**
 * Title and quiz must be given; the picture has no `required`, so it may stay empty.
 */
export const validateArticle = (values: Values) =>
  messages(values, {
    name: [required('Give the article a title.'), maxLength(200)],
    quiz_id: [required('Choose the quiz whose category the article belongs to.')],
    image_url: [webAddress],
    video_id: [youtubeVideoId],
  });

export const validateCategory = (values: Values) =>
  messages(values, {
    name: [required('Give the category a name.'), maxLength(100)],
    image_url: [webAddress],
  });

/**
 * The picture's key is `imageUrl` here, unlike `image_url` in the article and category forms; a
 * renamed key would leave the field unchecked.
 */
export const validatePaymentMethod = (values: Values) =>
  messages(values, {
    id: [documentId],
    name: [required('Give the method a name ("FIB" or "Fastpay" are the ones the app pays with).')],
    imageUrl: [required("Give the address of the method's picture."), webAddress],
  });

/**
 * No field here has `required`; what happens to an empty one is left to wholeNumber.
 */
export const validateRewardSettings = (values: Values) =>
  messages(values, {
    new_user_reward: [wholeNumber(0, 100_000, 'The new-user reward')],
    correct_ans_reward: [wholeNumber(0, 100_000, 'The reward')],
    incorrect_ans_penalty: [wholeNumber(0, 100_000, 'The penalty')],
    points_req_self_chl_mode: [wholeNumber(0, 100_000, 'The tickets needed')],
  });

export const validateCompany = (values: Values) =>
  messages(values, { id: [documentId], name: [required('Give the company a name.'), maxLength(200)] });

/** A new coupon must still be valid when it is saved; an old one keeps its expiry. */
export const validateCoupon =
  (isNew: boolean, now: () => Date = () => new Date()) =>
  (values: Values) =>
    messages(values, {
      company_id: [required('Choose the company.')],
      title: [required('Give the coupon a title.'), maxLength(200)],
      type: [required('Give the coupon a type.')],
      coin: [required('Give the tickets it costs.'), wholeNumber(0, 100_000, 'The tickets')],
      expiry_date: [
        required('Choose when it expires.'),
        ...(isNew ? [inTheFuture(now, 'The expiry must be in the future.')] : []),
      ],
    });

export const validateSponsor = (values: Values) =>
  messages(values, {
    name: [required('Give the sponsor a name.'), maxLength(200)],
    company_id: [required('Choose the company.')],
  });

/**
 * The e-mail is trimmed before the test, which wants one @ and a dot with text on both sides after
 * it. The password is measured untrimmed, so spaces count towards its 8 characters.
 */
export const validateSponsorAccount = (values: Values) =>
  messages(values, {
    email: [
      required("Give the sponsor's e-mail."),
      (v) =>
        typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim())
          ? undefined
          : 'This is not an e-mail address.',
    ],
    password: [
      required('Give a first password.'),
      (v) => (typeof v === 'string' && v.length >= 8 ? undefined : 'At least 8 characters.'),
    ],
    name: [required('Give the sponsor a name.'), maxLength(200)],
    company_id: [required('Choose the company.')],
  });

/**
 * The range starts at 1, so a grant can neither be zero nor take tickets away.
 */
export const validateGrant = (values: Values) =>
  messages(values, { tickets: [required('How many tickets?'), wholeNumber(1, 100_000, 'The tickets')] });

// The push callable's own limits (functions/src/push/push_calls.ts).
export const validatePushMessage = (values: Values) =>
  messages(values, {
    title: [
      required('A push message needs a title.'),
      maxLength(200),
      (v) =>
        typeof v === 'string' && /<\s*[a-z!/?]/i.test(v)
          ? 'The title must be plain text, without HTML tags.'
          : undefined,
    ],
    description: [maxLength(3000)],
  });
