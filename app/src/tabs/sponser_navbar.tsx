import { IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocalisation } from '../widgets/localisation_scope';
import { SponserHomeTab } from './sponser_home_tab';
import './sponser_navbar.css';

const items = [
  { id: 'offers', labelKey: 'offers', picture: 'assets/images/medal.png' },
  { id: 'my_coupons', labelKey: 'my_coupons', picture: 'assets/images/education.svg' },
] as const;

// The sponsor side has one page so far; "my coupons" shows it too.
const pages = [SponserHomeTab, SponserHomeTab] as const;

/** The sponsor's shell: the selected page over a bottom bar of two fixed items. */
export function SponserNavbar() {
  const { tr } = useLocalisation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Page = pages[selectedIndex] ?? SponserHomeTab;

  return (
    <IonPage className="tamvo-sponser-navbar" data-testid="sponser-navbar">
      <main className="tamvo-sponser-navbar__body" key={selectedIndex}>
        <Page />
      </main>
      <IonFooter className="ion-no-border tamvo-sponser-navbar__footer">
        <nav className="tamvo-sponser-navbar__bar" aria-label={tr('tab-bar')}>
          {items.map((item, index) => (
            <button
              key={item.id}
              type="button"
              className="tamvo-sponser-navbar__item"
              aria-current={index === selectedIndex ? 'page' : undefined}
              data-tab={item.id}
              onClick={() => setSelectedIndex(index)}
            >
              <img src={item.picture} alt="" className="tamvo-sponser-navbar__picture" />
              <span className="tamvo-sponser-navbar__label">{tr(item.labelKey)}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
