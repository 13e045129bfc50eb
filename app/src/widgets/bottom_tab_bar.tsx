import { IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocalisation } from './localisation_scope';
import './bottom_tab_bar.css';

export interface BottomTab<Id extends string = string> {
  readonly id: Id;
  readonly labelKey: string;
  /** Decorative: the label names the tab. */
  readonly icon: ReactNode;
}

export interface BottomTabBarProps<Id extends string> {
  readonly tabs: readonly BottomTab<Id>[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Told as soon as a tab is about to be chosen (touched or focused), to fetch its code ahead. */
  readonly onPrepare?: (id: Id) => void;
}

/** The fixed bar at the foot of a shell: every label always shown, the selected tab in the primary colour. */
export function BottomTabBar<Id extends string>({
  tabs,
  selectedIndex,
  onSelect,
  onPrepare,
}: BottomTabBarProps<Id>) {
  const { tr } = useLocalisation();
  return (
    <IonFooter className="ion-no-border tamvo-tab-bar">
      <nav className="tamvo-tab-bar__bar" aria-label={tr('tab-bar')}>
        {tabs.map((tab, index) => (
          <button
            key={tab.id}
            type="button"
            className="tamvo-tab-bar__item"
            aria-current={index === selectedIndex ? 'page' : undefined}
            data-tab={tab.id}
            onPointerDown={onPrepare && (() => onPrepare(tab.id))}
            onFocus={onPrepare && (() => onPrepare(tab.id))}
            onClick={() => onSelect(index)}
          >
            {tab.icon}
            <span className="tamvo-tab-bar__label">{tr(tab.labelKey)}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
