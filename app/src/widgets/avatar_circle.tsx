import { useState } from 'react';
import { cssColor } from '../configs/app_config';
import { getUserImage } from '../utils/user_image';
import './avatar_circle.css';

export interface AvatarCircleProps {
  avatarString: string | null | undefined;
  imageUrl: string | null | undefined;
  /** The circle's diameter in logical pixels. */
  size: number;
  /** A CSS colour or an ARGB integer filling the circle behind the picture. */
  backgroundColor: string | number;
}

/** A user's picture in a filled circle, chosen by `getUserImage`. */
export function AvatarCircle({ avatarString, imageUrl, size, backgroundColor }: AvatarCircleProps) {
  const image = getUserImage(imageUrl, avatarString);
  // A photo that cannot be loaded leaves the plain circle, as an empty picture would.
  const [failed, setFailed] = useState<string | null>(null);
  const background = typeof backgroundColor === 'number' ? cssColor(backgroundColor) : backgroundColor;
  return (
    <div
      data-testid="avatar-circle"
      className="tamvo-avatar"
      // The caller's size and colour.
      style={{ width: size, height: size, backgroundColor: background }}
    >
      {failed !== image.src && (
        <img
          src={image.src}
          alt=""
          // The browser's HTTP cache keeps photos across screens and runs; loading lazily spares long lists.
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(image.src)}
          className="tamvo-avatar__picture"
          // A photo covers the circle, a drawn avatar fits inside it.
          style={{ objectFit: image.fit }}
        />
      )}
    </div>
  );
}
