import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { createPortal } from 'react-dom';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

/** The last few announcements stay; older ones go, and removals are not read out. */
const KEPT = 4;

export interface PoliteAnnouncerProps {
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * A polite live region for the screen below it: each `useAnnounce()` call adds one line, which a
 * screen reader reads once, after what it is saying. The region hangs off the document's body, so
 * it still speaks while a dialog or a page above the screen makes the screen itself inert.
 */
export function PoliteAnnouncer({ testId, children }: PoliteAnnouncerProps) {
  const [lines, setLines] = useState<readonly { readonly id: number; readonly text: string }[]>([]);
  const announce = useCallback<Announce>((text) => {
    setLines((shown) => {
      const id = (shown[shown.length - 1]?.id ?? 0) + 1;
      return [...shown, { id, text }].slice(-KEPT);
    });
  }, []);
  const region = (
    <div role="log" aria-live="polite" data-testid={testId} className="tamvo-visually-hidden">
      {lines.map((line) => (
        <p key={line.id}>{line.text}</p>
      ))}
    </div>
  );
  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      {createPortal(region, document.body)}
    </AnnounceContext.Provider>
  );
}

/** Adds a line to the nearest `PoliteAnnouncer`'s region; outside one, says nothing. */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext);
}
