import { PackagesBloc } from '../../../blocs/packages_bloc';
import { PackageCard } from '../../../cards/package_card';
import { useWatch } from '../../../composition_scope';
import './packages_list_section.css';

/** Every package the state holder keeps, two to a row. */
export function PackagesListSection() {
  const { packageList } = useWatch(PackagesBloc);
  return (
    <div className="tamvo-packages-list" data-testid="packages-list">
      {packageList.map((pkg) => (
        <PackageCard key={pkg.id} pkg={pkg} />
      ))}
    </div>
  );
}
