// The small views through which a farm is shown: badge, tag, row and error box.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EggOutlined from '@mui/icons-material/EggOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { AppTone } from '../../../core/theme/app-tone';
import { CowIcon, GoatIcon } from '../../../core/widgets/animal-icons';
import { PlainIcon } from '../../../core/widgets/plain-icon';
import { Text } from '../../../core/widgets/text';
import { FarmContext } from '../../../core/farm/farm-context';
import { imageDataUrl } from '../../../core/utils/base64';
import { cachedUser } from '../../auth';
import { farmLogoProvider } from '../../settings';
import { farmTypeInfo, type FarmModel } from '../models/farm-model';
import type { FarmKpi } from '../models/farm-summary-model';
import { farmBorder, farmLite, farmMid, farmText, farmTone } from './farm-colors';
import { farmKpiLine, farmRoleLabel, farmSubtitle } from './farm-text';

type TypeIcon = ComponentType<SvgIconProps>;

const typeIcons: Record<string, TypeIcon> = {
  egg: EggOutlined,
  cow: CowIcon,
  goat: GoatIcon,
  set_meal: SetMealOutlined,
  grass: GrassOutlined,
  layers: LayersOutlined,
  home_work: HomeWorkOutlined,
};

export function farmTypeIcon(farmType: string | null | undefined): TypeIcon | null {
  const info = farmTypeInfo(farmType);
  return info ? typeIcons[info.icon] : null;
}

const currentFarmId = () => (FarmContext.isHome() ? FarmContext.homeFarmId : FarmContext.activeFarmId);

/** The farm logo of settings for the current farm, once decoded. */
function useFarmLogo(wanted: boolean): string | null {
  const scope = useAppScope();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void scope.store.get(scope.read(farmLogoProvider)).then((bytes) => {
      if (live && bytes) setUrl(imageDataUrl(bytes));
    });
    return () => {
      live = false;
    };
  }, [scope, wanted]);
  return url;
}

export function FarmAvatar({ farm, size }: { farm: FarmModel; size: number }) {
  const color = css(farmTone(farm.color));
  const ownedWithoutPicture = !farm.photoUrl && farm.isOwner;
  const isCurrent = ownedWithoutPicture && farm.id === currentFarmId();
  const logo = useFarmLogo(isCurrent);
  const avatar = ownedWithoutPicture && farm.isHome ? cachedUser()?.avatarUrl : null;
  const address = farm.photoUrl ?? (avatar ? avatar : null);
  const [failed, setFailed] = useState<string | null>(null);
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

export function FarmTag({ label, color }: { label: string; color: Argb }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: '1px',
        borderRadius: 99,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        color: css(AppTone.fg(color)),
        bgcolor: css(AppTone.bg(withOpacity(color, 0.12))),
      }}
    >
      {label}
    </Box>
  );
}

const slate: Argb = 0xff475569;

export function FarmRow({
  farm,
  active,
  onTap,
  trailing,
  kpi,
}: {
  farm: FarmModel;
  active: boolean;
  onTap: () => void;
  trailing?: ReactNode;
  kpi?: FarmKpi | null;
}) {
  const locale = useAppLocale();
  const tone = farmTone(farm.color);
  const subtitle = farmSubtitle(locale, farm);
  const figures = kpi ? farmKpiLine(locale, kpi) : '';
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase
      data-testid={`farm-row-${farm.id}`}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        textAlign: 'left',
        border: `1px solid ${active ? css(withOpacity(tone, 0.45)) : farmBorder()}`,
        bgcolor: active ? css(withOpacity(tone, 0.07)) : 'transparent',
      }}
    >
      <FarmAvatar farm={farm} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.75, minWidth: 0 }}>
          <Text
            component="span"
            // A name is read whole on a narrow phone: two lines before it is cut, its tags below it.
            sx={{
              flex: '1 1 7em',
              minWidth: 0,
              fontWeight: 700,
              color: farmText(),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {farm.name}
          </Text>
          {farm.isHome && <FarmTag label={tr(locale, 'মূল', 'Main')} color={slate} />}
          {!farm.isOwner && <FarmTag label={farmRoleLabel(locale, farm.role)} color={slate} />}
        </Box>
        {subtitle && (
          <Text variant="body2" sx={{ color: farmMid(), ...ellipsis }}>
            {subtitle}
          </Text>
        )}
        {figures && (
          <Text variant="body2" sx={{ color: css(tone), fontWeight: 600, ...ellipsis }}>
            {figures}
          </Text>
        )}
      </Box>
      {trailing ??
        (active ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: css(tone), flex: 'none' }}>
            <CheckCircle fontSize="small" />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              {tr(locale, 'এখন এখানে', 'Current')}
            </Box>
          </Box>
        ) : (
          <ChevronRight sx={{ color: farmLite(), flex: 'none' }} />
        ))}
    </ButtonBase>
  );
}

export function FarmErrorBox({ message }: { message: string }) {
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
        color: css(AppTone.fg(red)),
      }}
    >
      <ErrorOutline fontSize="small" sx={{ flex: 'none', mt: '2px' }} />
      <Text variant="body2" sx={{ flex: 1, color: 'inherit', overflowWrap: 'anywhere' }}>
        {message}
      </Text>
    </Box>
  );
}
