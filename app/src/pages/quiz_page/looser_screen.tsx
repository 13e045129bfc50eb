/**
 * PLACEHOLDER of the loser screen, shown when a run is lost. The quiz screens engineer replaces
 * the view; it takes no parameters.
 */
export function LooserScreen() {
  return (
    <div data-placeholder="LooserScreen" style={{ padding: 24 }}>
      LooserScreen (placeholder)
    </div>
  );
}
