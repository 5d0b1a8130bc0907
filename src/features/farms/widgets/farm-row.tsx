// A farm in a list: its badge, name with its tags, type and place, figures, and what the list adds
// at the end (or "current" and an arrow).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { AppTone } from '../../../core/theme/app-tone';
import { ink } from '../../../core/theme/ink';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { Text } from '../../../core/widgets/text';
import type { FarmModel } from '../models/farm-model';
import type { FarmKpi } from '../models/farm-summary-model';
import { farmBorder, farmLite, farmMid, farmText, farmTone } from './farm-colors';
import { farmKpiLine, farmRoleLabel, farmSubtitle } from './farm-text';
import { FarmAvatar } from './farm-ui';

/** A small label in the farm's colour: the kit's badge on a faint ground of that colour. */
export function FarmTag({ label, color }: { label: string; color: Argb }) {
  return (
    <KitBadge
      text={label}
      fg={css(ink(color))}
      bg={css(AppTone.bg(withOpacity(color, 0.12)))}
      size={11}
      weight={600}
      px={0.75}
      py="1px"
      rigid
    />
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
  const subtitle = farmSubtitle(locale, farm, typed);
  const figures = kpi ? farmKpiLine(locale, kpi) : '';
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // A tap anywhere on the row chooses the farm; the button is the farm's picture and name, so that
  // a row's own buttons (its menu, "restore") stand beside it rather than inside it.
  return (
    <Box
      data-testid={`farm-row-${farm.id}`}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        cursor: 'pointer',
        border: `1px solid ${active ? css(withOpacity(tone, 0.45)) : farmBorder()}`,
        bgcolor: active ? css(withOpacity(tone, 0.07)) : 'transparent',
      }}
    >
      <ButtonBase
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'left',
          borderRadius: 2,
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
              {typed(farm.name)}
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
            <Text variant="body2" sx={{ color: css(ink(farm.color)), fontWeight: 600, ...ellipsis }}>
              {figures}
            </Text>
          )}
        </Box>
      </ButtonBase>
      {trailing ??
        (active ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              color: css(ink(farm.color)),
              flex: 'none',
            }}
          >
            <CheckCircle fontSize="small" />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              {tr(locale, 'এখন এখানে', 'Current')}
            </Box>
          </Box>
        ) : (
          <ChevronRight sx={{ color: farmLite(), flex: 'none' }} />
        ))}
    </Box>
  );
}
