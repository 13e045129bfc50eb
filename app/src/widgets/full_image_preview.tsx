import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBuildContext } from './build_context_provider';
import { useLocalisation } from './localisation_scope';
import { MediaUrl } from './media_url';
import { useRoute } from './route_context';
import { usePinchZoom } from './use_pinch_zoom';

export interface FullImagePreviewProps {
  /** The picture's address; one that may not be loaded leaves only the close button. */
  imageUrl: string;
}

const ZOOM = { minScale: 0.8, maxScale: 2.5 } as const;

/** A picture on a screen of its own, fitted to the screen, zoomed with two fingers and panned. */
export function FullImagePreview({ imageUrl }: FullImagePreviewProps) {
  const route = useRoute();
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const area = useRef<HTMLDivElement>(null);
  const view = usePinchZoom(area, ZOOM);
  const src = MediaUrl.playable(imageUrl, 'image');
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  return (
    <section
      aria-label={tr('image-preview')}
      data-testid="full-image-preview"
      style={{ position: 'absolute', inset: 0, background: 'var(--tamvo-black)' }}
    >
      <div
        ref={area}
        data-testid="full-image-area"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        {src !== null && failedSrc !== src && (
          <img
            src={src}
            alt={tr('image-preview')}
            draggable={false}
            onError={() => setFailedSrc(src)}
            data-scale={view.scale.toFixed(2)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </div>
      <button
        type="button"
        aria-label={tr('close')}
        onClick={() => context.navigator.removeRoute(route)}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 20px)',
          // The leading corner: top-left, mirrored in right-to-left languages.
          insetInlineStart: 'calc(env(safe-area-inset-left, 0px) + 20px)',
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          display: 'grid',
          placeItems: 'center',
          background: 'var(--ion-color-primary)',
          color: 'var(--tamvo-white)',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={close} aria-hidden style={{ fontSize: 24 }} />
      </button>
    </section>
  );
}
