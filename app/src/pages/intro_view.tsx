import { FitText } from '../widgets/fit_text';
import { useScreenSize } from '../widgets/screen_size_scope';

const line = { color: 'var(--tamvo-white)', lineHeight: 1.2 } as const;

/** The welcome artwork of the intro: the mark and the slogan over the walkthrough picture. */
export function IntroView() {
  const { sw, sh } = useScreenSize();
  const picture = sw(0.7);
  return (
    <div
      data-testid="intro-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--ion-color-primary)',
      }}
    >
      <div style={{ width: sw(0.7), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            background: 'var(--tamvo-white)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src="assets/images/quiz_logo.png"
            alt=""
            style={{ width: 50, height: 50, objectFit: 'contain' }}
          />
        </div>
        <div style={{ height: 20 }} />
        <div style={{ width: '100%', textAlign: 'start' }}>
          <FitText text="Tamvo for" fontSize={40} minFontSize={12} style={line} />
          <FitText text="Everyone" fontSize={40} minFontSize={12} style={line} />
        </div>
      </div>
      <div style={{ height: sh(0.1) }} />
      <div
        style={{
          width: picture,
          height: picture,
          borderRadius: '50%',
          background:
            'radial-gradient(circle closest-side, rgba(255, 255, 255, 0.43), rgba(255, 255, 255, 0))',
        }}
      >
        <img
          src="assets/images/walkthrough.png"
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
