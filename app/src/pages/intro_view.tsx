import { FitText } from '../widgets/fit_text';
import { useScreenSize } from '../widgets/screen_size_scope';
import './intro_view.css';

/** The welcome artwork of the intro: the mark and the slogan over the walkthrough picture. */
export function IntroView() {
  const { sw, sh } = useScreenSize();
  const picture = sw(0.7);
  return (
    <div data-testid="intro-view" className="tamvo-intro-view">
      {/* Sizes are shares of the screen, so they are set here. */}
      <div className="tamvo-intro-view__slogan" style={{ width: sw(0.7) }}>
        <div className="tamvo-intro-view__mark">
          <img src="assets/images/quiz_logo.png" alt="" />
        </div>
        <div className="tamvo-intro-view__lines">
          <FitText text="Tamvo for" fontSize={40} minFontSize={12} className="tamvo-intro-view__line" />
          <FitText text="Everyone" fontSize={40} minFontSize={12} className="tamvo-intro-view__line" />
        </div>
      </div>
      <div style={{ height: sh(0.1) }} />
      <div className="tamvo-intro-view__picture" style={{ width: picture, height: picture }}>
        <img src="assets/images/walkthrough.png" alt="" />
      </div>
    </div>
  );
}
