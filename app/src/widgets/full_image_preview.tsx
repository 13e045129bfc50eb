/*
 * Shows one picture on a route of its own, with a close button that is there whether or not the
 * picture can be drawn. The address first goes through MediaUrl.playable, and an img is made only
 * for a non-null result that has not failed to load. The pinch hook is given the area around the
 * picture, and the scale and offsets it returns become the img's transform.
 */
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBuildContext } from './build_context_provider';
import { IonButton } from './ionic/ion_button';
import { IonIcon } from './ionic/ion_icon';
import { useLocalisation } from './localisation_scope';
import { MediaUrl } from './media_url';
import { useRoute } from './route_context';
import { usePinchZoom } from './use_pinch_zoom';
import './full_image_preview.css';

export interface FullImagePreviewProps {
  /** The picture's address; one that may not be loaded leaves only the close button. */
  imageUrl: string;
}

/**
 * Kept outside the component, so that the hook gets the same object on each render.
 */
const ZOOM = { minScale: 0.8, maxScale: 2.5 } as const;

/** A picture on a screen of its own, fitted to the screen, zoomed with two fingers and panned. */
export function FullImagePreview({ imageUrl }: FullImagePreviewProps) {
  // The close button removes exactly this route, not whichever one is on top.
  const route = useRoute();
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const area = useRef<HTMLDivElement>(null);
  const view = usePinchZoom(area, ZOOM);
  const src = MediaUrl.playable(imageUrl, 'image');
  // Holds the address that failed rather than a flag, so a new imageUrl is tried without any
  // reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  return (
    <section
      aria-label={tr('image-preview')}
      data-testid="full-image-preview"
      className="tamvo-image-preview"
    >
      <div ref={area} data-testid="full-image-area" className="tamvo-image-preview__area">
        {src !== null && failedSrc !== src && (
          <img
            src={src}
            alt={tr('image-preview')}
            draggable={false}
            onError={() => setFailedSrc(src)}
            data-scale={view.scale.toFixed(2)}
            className="tamvo-image-preview__picture"
            // Follows the fingers.
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
      </div>
      <IonButton
        className="tamvo-image-preview__close"
        aria-label={tr('close')}
        onClick={() => context.navigator.removeRoute(route)}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </section>
  );
}
