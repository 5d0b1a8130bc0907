// The small views through which a farm is shown from the start: its type icon, its badge and the
// error box. The row and its tags are in farm-row.tsx, loaded with the lists that show them.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { AppTone } from '../../../core/theme/app-tone';
import { PlainIcon } from '../../../core/widgets/plain-icon';
import { Text } from '../../../core/widgets/text';
import { FarmContext } from '../../../core/farm/farm-context';
import { cachedUser } from '../../auth';
import { useFarmLogoUrl } from './use-farm-logo-url';
import type { FarmModel } from '../models/farm-model';
import { farmTypeIcon } from './farm-type-icon';
import { farmTone } from './farm-colors';
import { ink } from '../../../core/theme/ink';

export { farmTypeIcon } from './farm-type-icon';

/**
 * The id of the farm in use now: the home farm's own id while at home, otherwise the active
 * farm's.
 */
const currentFarmId = () => (FarmContext.isHome() ? FarmContext.homeFarmId : FarmContext.activeFarmId);

/**
 * Draws the type icon, or the initial when the type has none, and lays a picture over it. The
 * picture is the current farm's logo, else the farm's photo, else the user's avatar for an owned
 * home farm. Since the icon stays underneath, it shows while the picture loads and again if the
 * picture fails.
 */
export function FarmAvatar({ farm, size }: { farm: FarmModel; size: number }) {
  const color = css(farmTone(farm.color));
  // A farm with its own photo, or one the user does not own, gets neither the logo nor the user's
  // avatar.
  const ownedWithoutPicture = !farm.photoUrl && farm.isOwner;
  const isCurrent = ownedWithoutPicture && farm.id === currentFarmId();
  // The hook runs on every render, as hooks must, and the flag decides whether it reads anything.
  // Avatars of other farms in a list so ask for no logo.
  const logo = useFarmLogoUrl(isCurrent);
  // Read from the cached user at render time, and only for the home farm.
  const avatar = ownedWithoutPicture && farm.isHome ? cachedUser()?.avatarUrl : null;
  const address = farm.photoUrl ?? (avatar ? avatar : null);
  // Holds the address that failed rather than a yes or no, so when the farm gets a new photo the
  // new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The logo comes first. An address equal to the failed one gives null, which removes the broken
  // image and uncovers the icon.
  const picture = logo ?? (address && failed !== address ? address : null);
  const Icon = farmTypeIcon(farm.farmType);
  // Drawn with the sidebar at every start: plain styles rather than styles built at each drawing.
  return (
    <div
      className="MuiBox-root"
      data-testid={`farm-avatar-${farm.id}`}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${0.3 * size}px`,
        overflow: 'hidden',
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: css(withOpacity(farmTone(farm.color), 0.14)),
        color,
      }}
    >
      {Icon ? (
        <PlainIcon icon={Icon} style={{ fontSize: 0.5 * size }} />
      ) : (
        <span className="MuiBox-root" style={{ fontSize: 0.42 * size, fontWeight: 800, lineHeight: 1 }}>
          {farm.initial}
        </span>
      )}
      {picture && (
        <img
          className="MuiBox-root"
          src={picture}
          alt=""
          onError={() => setFailed(picture)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/**
 * The alert role makes screen readers announce the message when the box appears. Long unbroken
 * words wrap anywhere, so they cannot push the box wider than its place.
 */
export function FarmErrorBox({ message }: { message: string }) {
  // Alpha sits in the top byte, so ff is fully opaque. The border uses this red at half opacity
  // and the text uses it through ink.
  const red: Argb = 0xffef4444;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.25,
        borderRadius: 2,
        border: `1px solid ${css(AppTone.edge(withOpacity(red, 0.5)))}`,
        bgcolor: css(AppTone.bg(0xfffef2f2)),
        color: css(ink(red)),
      }}
    >
      <ErrorOutline fontSize="small" sx={{ flex: 'none', mt: '2px' }} />
      <Text variant="body2" sx={{ flex: 1, color: 'inherit', overflowWrap: 'anywhere' }}>
        {message}
      </Text>
    </Box>
  );
}
