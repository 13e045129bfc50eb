/** Stands in for the sponsor home until its own screen is built. */
export function SponserNavbar() {
  return (
    <div className="sponser-navbar" style={{ padding: 24 }}>
      <p>Sponsor home</p>
    </div>
  );
}
