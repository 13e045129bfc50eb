import { useEffect } from 'react';
import { PackagesBloc } from '../../blocs/packages_bloc';
import { UserBloc } from '../../blocs/user_bloc';
import { useRead, useWatch } from '../../composition_scope';
import { useLocalisation } from '../../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../../widgets/page_app_bar';
import { PackagesListSection } from './components/packages_list_section';
import './packages_page.css';

/** Packages are sold only where the country lookup found Iraq; elsewhere the page points to learning. */
const SELLING_COUNTRY = 'IQ';

/** The ticket packages on sale, opened from the profile's tickets figure. */
export function PackagesPage() {
  const packagesBloc = useRead(PackagesBloc);
  const { countryCode } = useWatch(UserBloc);
  const { tr } = useLocalisation();
  useEffect(() => {
    void packagesBloc.fetchPackageList();
  }, [packagesBloc]);

  const selling = countryCode === SELLING_COUNTRY;
  return (
    <AppBarPage
      testId="packages-page"
      title={selling ? tr('packages') : 'Learn'}
      leading={<LeaveRouteButton />}
      background="var(--tamvo-white)"
    >
      {selling ? (
        <PackagesListSection />
      ) : (
        <p className="tamvo-packages-page__learn" data-testid="packages-learn">
          {tr('Please Play and read information to gain information and get your tickets')}
        </p>
      )}
    </AppBarPage>
  );
}
