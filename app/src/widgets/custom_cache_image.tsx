import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { MediaUrl } from './media_url';

export interface CustomCacheImageProps {
  /** The picture's address; one that may not be loaded shows the error box. */
  imageUrl: string;
  /** Corner radius in logical pixels. */
  radius: number;
  /** What a screen reader says for the picture; decorative (silent) unless given. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const errorIcon: CSSProperties = { fontSize: 24, color: 'var(--tamvo-grey-600)' };

// Grey shade 300, behind a picture still loading and under the error icon.
const PLACEHOLDER = 'var(--tamvo-grey-300)';

/**
 * A network picture covering its box with rounded corners. The box takes the full width and the
 * height its caller gives it. The browser's HTTP cache keeps pictures across screens and runs.
 */
export function CustomCacheImage({ imageUrl, radius, alt = '' }: CustomCacheImageProps) {
  const src = MediaUrl.playable(imageUrl, 'image');
  // Kept per address, so a new address starts loading afresh.
  const [load, setLoad] = useState<{ src: string | null; state: LoadState }>({ src, state: 'loading' });
  const state: LoadState = src === null ? 'failed' : load.src === src ? load.state : 'loading';
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    borderRadius: radius,
    overflow: 'hidden',
    backgroundColor: state === 'loaded' ? undefined : PLACEHOLDER,
  };
  return (
    <div data-testid="custom-cache-image" data-state={state} style={box}>
      {src !== null && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {state === 'failed' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {alt === '' ? (
            <IonIcon icon={alertCircle} aria-hidden style={errorIcon} />
          ) : (
            <IonIcon icon={alertCircle} role="img" aria-label={alt} style={errorIcon} />
          )}
        </div>
      )}
    </div>
  );
}
