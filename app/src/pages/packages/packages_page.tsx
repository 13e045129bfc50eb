import { ComingLaterPage } from '../../widgets/coming_later_page';

/** The ticket packages on sale, opened from the profile's tickets figure. */
export function PackagesPage() {
  return <ComingLaterPage titleKey="packages" testId="packages-page" />;
}
