/** One of the app's own https links, as the phone shells claim them. */
export type AppLink =
  /** A shared quiz: "https://<host>/quiz/<quiz id>". */
  | { readonly kind: 'quiz'; readonly quizId: string }
  /** A payment provider sending the payer back: any address under "https://<host>/payment/". */
  | { readonly kind: 'payment' };

/** The app link that `url` is, or null for any other address (another host, scheme or path). */
export function parseAppLink(url: string, host: string): AppLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.port !== '' || parsed.hostname !== host.toLowerCase())
    return null;
  const [first, second, ...rest] = parsed.pathname.split('/').filter((segment) => segment !== '');
  if (first === 'payment') return { kind: 'payment' };
  if (first !== 'quiz' || second === undefined || rest.length > 0) return null;
  let quizId: string;
  try {
    quizId = decodeURIComponent(second);
  } catch {
    return null;
  }
  return quizId.trim() === '' || quizId.includes('/') ? null : { kind: 'quiz', quizId };
}
