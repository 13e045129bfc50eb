import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from './icon';
import { MediaUrl } from './media_url';
import './custom_cache_image.css';

export interface CustomCacheImageProps {
  /** The picture's address; one that may not be loaded shows the error box. */
  imageUrl: string;
  /** Corner radius in logical pixels. */
  radius: number;
  /** What a screen reader says for the picture; decorative (silent) unless given. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture covering its box with rounded corners. The box takes the full width and the
 * height its caller gives it. The browser's HTTP cache keeps pictures across screens and runs.
 */
export function CustomCacheImage({ imageUrl, radius, alt = '' }: CustomCacheImageProps) {
  const src = MediaUrl.playable(imageUrl, 'image');
  // Kept per address, so a new address starts loading afresh.
  const [load, setLoad] = useState<{ src: string | null; state: LoadState }>({ src, state: 'loading' });
  const state: LoadState = src === null ? 'failed' : load.src === src ? load.state : 'loading';
  return (
    // The corners are the caller's.
    <div
      data-testid="custom-cache-image"
      data-state={state}
      className="tamvo-cached-image"
      style={{ borderRadius: radius }}
    >
      {src !== null && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'failed' })}
          className="tamvo-cached-image__picture"
        />
      )}
      {state === 'failed' && (
        <div className="tamvo-cached-image__error">
          {alt === '' ? (
            <Icon icon={alertCircle} aria-hidden="true" />
          ) : (
            <Icon icon={alertCircle} role="img" aria-label={alt} />
          )}
        </div>
      )}
    </div>
  );
}
