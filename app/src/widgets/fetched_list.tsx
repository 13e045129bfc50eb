import { type ReactNode, useEffect, useState } from 'react';
import { logger } from '../foundation/logger';
import { EmptyAnimation } from './empty_animation';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import { useLocalisation } from './localisation_scope';
import './fetched_list.css';

/** Where a list page's fetch stands. */
export type ListFetch<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly items: readonly T[] }
  | { readonly state: 'failed' };

const pending = { state: 'pending' } as const;

/**
 * Starts `fetch` when the page is created and again at every `refresh`, and follows the latest:
 * the answer of a fetch a refresh replaced is dropped. `what` names the list in the log.
 */
export function useFetchedList<T>(
  fetch: () => Promise<readonly T[]>,
  what: string,
): { readonly list: ListFetch<T>; refresh(): void } {
  // Settled into a state at once, so a failure is handled before the page has drawn.
  const start = (): Promise<ListFetch<T>> =>
    fetch().then(
      (items) => ({ state: 'done', items }),
      (error: unknown) => {
        logger.warn(`${what} not loaded:`, error);
        return { state: 'failed' };
      },
    );
  const [future, setFuture] = useState(start);
  const [settled, setSettled] = useState<{ future: Promise<ListFetch<T>>; list: ListFetch<T> }>();
  useEffect(() => {
    let live = true;
    void future.then((list) => live && setSettled({ future, list }));
    return () => {
      live = false;
    };
  }, [future]);
  return {
    list: settled?.future === future ? settled.list : pending,
    refresh: () => setFuture(start()),
  };
}

export interface FetchedListProps<T> {
  readonly list: ListFetch<T>;
  /** One item of the list, once the fetch gave at least one. */
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A list page's body by its fetch: the busy indicator a little down the page while it runs, the
 * empty animation with "no-content" when it gave nothing or failed, else the items in a column.
 */
export function FetchedList<T>({ list, renderItem }: FetchedListProps<T>) {
  const { tr } = useLocalisation();
  if (list.state === 'pending') {
    return (
      <div data-testid="fetched-list-loading">
        <div className="tamvo-fetched-list__gap" />
        <div className="tamvo-fetched-list__busy">
          <LoadingIndicatorWidget />
        </div>
      </div>
    );
  }
  if (list.state === 'failed' || list.items.length === 0) {
    return (
      <div data-testid="fetched-list-empty">
        <EmptyAnimation asset="assets/animations/empty.json" text={tr('no-content')} />
      </div>
    );
  }
  return (
    <ul className="tamvo-fetched-list__items">
      {list.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fetch replaces the whole list, and documents may share an id.
        <li key={index}>{renderItem(item, index)}</li>
      ))}
    </ul>
  );
}
