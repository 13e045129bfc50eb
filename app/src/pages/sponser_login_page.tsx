import './sponser_login_page.css';

/** Stands in for the sponsor sign-in until its own screen is built; nothing visible leads here. */
export function SponserLoginPage() {
  return <p className="sponser-login">Ticket Provider Signin</p>;
}
