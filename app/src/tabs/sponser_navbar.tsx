import './sponser_navbar.css';

/** Stands in for the sponsor home until its own screen is built. */
export function SponserNavbar() {
  return (
    <div className="sponser-navbar">
      <p>Sponsor home</p>
    </div>
  );
}
