import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BottomTabBar } from '../widgets/bottom_tab_bar';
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Page = pages[selectedIndex] ?? SponserHomeTab;

  return (
    <IonPage className="tamvo-sponser-navbar" data-testid="sponser-navbar">
      <main className="tamvo-sponser-navbar__body" key={selectedIndex}>
        <Page />
      </main>
      <BottomTabBar
        tabs={items.map((item) => ({
          ...item,
          icon: <img src={item.picture} alt="" className="tamvo-sponser-navbar__picture" />,
        }))}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
      />
    </IonPage>
  );
}
