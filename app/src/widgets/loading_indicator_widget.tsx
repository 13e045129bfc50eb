import { cssColor } from '../configs/app_config';
import { useLocalisationIfAny } from './localisation_scope';
import './loading_indicator_widget.css';
// The palette too: this view may be up before the app's theme, or drawn on its own.
import '../theme/palette.css';

export interface LoadingIndicatorWidgetProps {
  /** A CSS colour or an ARGB integer; the theme's primary colour when left out. */
  color?: string | number;
}

const primary = 'var(--ion-color-primary)';

/** The app's busy indicator: three beating dots in a 60 x 60 box, centred in the space it is given. */
export function LoadingIndicatorWidget({ color }: LoadingIndicatorWidgetProps) {
  const fill = color === undefined ? primary : typeof color === 'number' ? cssColor(color) : color;
  const label = useLocalisationIfAny()?.tr('loading') ?? 'Loading…';
  return (
    <div className="tamvo-loading" role="progressbar" aria-label={label} aria-busy="true">
      <div className="tamvo-loading-box">
        {[0, 1, 2].map((n) => (
          <span key={n} className="tamvo-loading-ball" style={{ backgroundColor: fill }} />
        ))}
      </div>
    </div>
  );
}
