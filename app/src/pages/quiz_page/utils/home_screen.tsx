import type { ReactNode } from 'react';

/**
 * The home screen that the quiz screens lead back to. The home shell (`HomePage`) is built
 * elsewhere; until it is in the tree this stand-in keeps the way home working.
 */
export function homeScreen(): ReactNode {
  return (
    <div data-placeholder="HomePage" style={{ padding: 24 }}>
      Home
    </div>
  );
}
