/*
 * Shows a small sheet with two buttons and turns the player's tap into a value for the caller. The
 * opener pushes the sheet as a route and returns that route's promise, and each button removes the
 * route with its own source as the result. The sheet keeps no state and does not fetch a picture
 * itself.
 */
import { camera, images } from 'ionicons/icons';
import type { BuildContext } from '../build_context';
import type { PictureSource } from '../platform/gallery_picker';
import { Route } from '../services/navigator';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { useRoute } from '../widgets/route_context';
import './picture_source_sheet.css';

/** Asks where a new picture comes from; gives the source, or undefined when the sheet is dismissed. */
export function openPictureSourceSheet(context: BuildContext): Promise<PictureSource | undefined> {
  return context.navigator.push(Route.sheet<PictureSource>(<PictureSourceSheet />, { small: true }));
}

function PictureSourceSheet() {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  // Removes this sheet's own route by identity instead of popping whatever is on top, so another
  // route above it is not closed by mistake. The source passed along becomes the result of the
  // push in the opener.
  const choose = (source: PictureSource) => context.navigator.removeRoute(route, source);
  return (
    <div className="tamvo-picture-source" data-testid="picture-source-sheet">
      <h2 className="tamvo-picture-source__title">{tr('picture-source')}</h2>
      <button type="button" className="tamvo-picture-source__choice" onClick={() => choose('camera')}>
        <Icon icon={camera} aria-hidden="true" />
        {tr('picture-camera')}
      </button>
      <button type="button" className="tamvo-picture-source__choice" onClick={() => choose('files')}>
        <Icon icon={images} aria-hidden="true" />
        {tr('picture-files')}
      </button>
    </div>
  );
}
