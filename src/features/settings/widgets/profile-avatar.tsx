// The user's round picture: the farm logo, else the account's avatar, else the initials.
import { useState } from 'react';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import type { UserModel } from '../../auth';
import { useFarmLogoUrl } from '../../farms';

/**
 * Picks the first available of logo, account picture and initials. The colour serves three times:
 * full strength for border and text, and at 0.14 opacity as the background.
 */
export function ProfileAvatar({ user, size, color }: { user: UserModel; size: number; color: Argb }) {
  const logo = useFarmLogoUrl();
  const address = user.avatarUrl ?? '';
  // Holds the address that failed rather than a flag. If address A fails the initials show, but
  // when the user later gets address B it differs from the stored one and is tried at once.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address counts as no picture. The logo takes precedence whenever it is neither null
  // nor undefined, and failed is compared only with the account's address.
  const picture = logo ?? (address !== '' && failed !== address ? address : null);
  // The initials scale with the circle: at size 100 the font is 38 px. The border lies inside the
  // given size because of border-box, so the outer width stays exact.
  return (
    <span
      data-testid="profile-avatar"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        position: 'relative',
        display: 'inline-grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        backgroundColor: css(withOpacity(color, 0.14)),
        border: `1px solid ${css(color)}`,
        color: css(color),
      }}
    >
      {picture ? (
        <img
          src={picture}
          alt=""
          data-testid={picture === logo ? 'profile-avatar-logo' : 'profile-avatar-picture'}
          onError={() => picture !== logo && setFailed(picture)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <span
          data-testid="profile-avatar-initials"
          style={{ fontWeight: 700, fontSize: 0.38 * size, lineHeight: 1 }}
        >
          {user.initials}
        </span>
      )}
    </span>
  );
}
