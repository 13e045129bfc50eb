/** Stands in for the sponsor sign-in until its own screen is built; nothing visible leads here. */
export function SponserLoginPage() {
  return <p style={{ padding: 24 }}>Ticket Provider Signin</p>;
}
