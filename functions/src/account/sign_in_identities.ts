/**
 * The caller's sign-in identities as "provider:id" keys ("google.com:1234…"), read from the verified
 * ID token. A player who deletes the account and signs in again with the same Google account gets
 * a new uid but the same identity, so the account record is found by either. E-mail addresses are
 * left out: some providers hand them over unverified.
 */
export function signInIdentities(token: unknown): string[] {
  const identities = (token as { firebase?: { identities?: unknown } } | undefined)?.firebase?.identities;
  if (identities === null || typeof identities !== 'object') return [];
  const keys: string[] = [];
  for (const [provider, ids] of Object.entries(identities as Record<string, unknown>)) {
    if (provider === 'email' || !Array.isArray(ids)) continue;
    for (const id of ids) if (typeof id === 'string' && id !== '') keys.push(`${provider}:${id}`);
  }
  // The most a single array-contains-any query takes.
  return keys.slice(0, 30);
}
