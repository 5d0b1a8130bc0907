// An entry's picture icon, or its Material icon when the picture is missing; greyed when locked.
import { useState } from 'react';
import type { Icon } from './nav-items';
import { PlainIcon } from '../widgets/plain-icon';

/** The pictures shipped under "assets/icons/nav/"; an entry without one shows its Material icon. */
export const NAV_PICTURES: ReadonlySet<string> = new Set<string>();

export function NavIcon({
  iconAsset,
  size,
  locked = false,
  fallback,
  color,
}: {
  iconAsset: string;
  size: number;
  locked?: boolean;
  fallback: Icon;
  color?: string;
}) {
  const [failed, setFailed] = useState(false);
  const usePicture = NAV_PICTURES.has(iconAsset) && !failed;
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        color,
        ...(locked && { filter: 'grayscale(1)', opacity: 0.55 }),
      }}
    >
      {usePicture ? (
        <img
          src={`/assets/icons/nav/${iconAsset}.png`}
          width={size}
          height={size}
          alt=""
          onError={() => setFailed(true)}
        />
      ) : (
        <PlainIcon icon={fallback} style={{ fontSize: size }} />
      )}
    </div>
  );
}
