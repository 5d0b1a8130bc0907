// Managing the account's farms: open, edit and archive each, and restore archived ones.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { Button, MenuItem, Tooltip } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { FarmModel } from '../models/farm-model';
import { farmMid, farmText } from './farm-colors';
import { showFarmForm } from './farm-form';
import { switchToFarm, type FarmFlowEnv } from './farm-switcher';
import { FarmRow, FarmTag } from './farm-row';
import { ARCHIVE_ORANGE, useFarmListState, type FarmListState } from './use-farm-list-state';

/**
 * One useFarmListState result is passed down to all rows, so the busy marks and the archive action
 * are shared between open and archived farms. The button to the all-farms dashboard needs at least
 * two open farms, and its press does nothing when env has no nav.
 */
export function FarmListPanel({ env }: { env: FarmFlowEnv }) {
  const list = useFarmListState(env);
  const { locale, state } = list;
  // Decided by the open farms alone. A reload while farms are already listed keeps the rows on
  // screen, and with no open farm the archived section is not drawn either.
  if (state.farms.length === 0) return <FarmListMissing list={list} />;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, width: '100%' }}
      data-testid="farm-list-panel"
    >
      {state.farms.length >= 2 && (
        <Button
          data-testid="farm-overview-open"
          variant="outlined"
          fullWidth
          startIcon={<DashboardOutlined />}
          onClick={() => env.nav?.go('/farms/overview')}
        >
          {tr(locale, 'সব খামারের সম্মিলিত ড্যাশবোর্ড', 'All-farms dashboard')}
        </Button>
      )}
      {state.farms.map((farm) => (
        <OpenFarmRow key={farm.id} env={env} list={list} farm={farm} />
      ))}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: farmMid(), px: 0.5 }}>
        <InfoOutlined fontSize="small" sx={{ mt: '2px' }} />
        <Text variant="body2" sx={{ color: farmMid() }}>
          {tr(
            locale,
            'খামার বদলালে পুরো অ্যাপ সেই খামারের ডেটা দেখায়। এক খামারের হিসাব অন্যটায় মেশে না।',
            'Switching farms shows that farm’s data across the whole app. Records never mix between farms.',
          )}
        </Text>
      </Box>
      {state.archived.length > 0 && <ArchivedFarms list={list} />}
    </Box>
  );
}

/** No farm to list: still loading, or the list could not be fetched. */
function FarmListMissing({ list: { locale, state, retry } }: { list: FarmListState }) {
  // The loading flag separates the two cases: a spinner without a button while it is set,
  // otherwise the connection hint with Retry. Both carry the full panel's test id.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }} data-testid="farm-list-panel">
      {state.loading ? (
        <>
          <CircularProgress size={16} />
          <Text sx={{ color: farmMid() }}>{tr(locale, 'খামারের তালিকা আনা হচ্ছে…', 'Loading farms…')}</Text>
        </>
      ) : (
        <>
          <Text sx={{ color: farmMid() }}>
            {tr(
              locale,
              'খামারের তালিকা পাওয়া যায়নি — ইন্টারনেট সংযোগ দেখুন',
              'Could not load farms — check your connection',
            )}
          </Text>
          <Button onClick={retry}>{tr(locale, 'আবার চেষ্টা', 'Retry')}</Button>
        </>
      )}
    </Box>
  );
}

/** A farm that can be opened: its figures, "current" or "open", and the owner's menu. */
function OpenFarmRow({ env, list, farm }: { env: FarmFlowEnv; list: FarmListState; farm: FarmModel }) {
  // The figures are looked up by farm id in the summary and stay null until there is an entry, so
  // a row is drawn without waiting for them. While the farm is busy, a spinner takes the place of
  // "Current" or "Open", but the owner's menu stays.
  const { locale, state, summary, busy, archive } = list;
  // With no active farm this compares with null, which no farm id equals, so every row then offers
  // "Open". With farm 7 active, only row 7 is marked.
  const active = farm.id === (state.active?.id ?? null);
  // Used by a tap on the row and by the Open button inside it. The box around the trailing
  // controls stops the click from bubbling; otherwise the button would start the switch twice. It
  // also covers the menu: React passes events from a portal up through the component tree, so
  // choosing "Edit" would otherwise switch the farm too.
  const open = () => void switchToFarm(env, farm);
  return (
    <FarmRow
      farm={farm}
      active={active}
      kpi={summary?.entryFor(farm.id)?.kpi ?? null}
      onTap={active ? () => {} : open}
      trailing={
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}
          onClick={(e) => e.stopPropagation()}
        >
          {busy.has(farm.id) ? (
            <CircularProgress size={18} />
          ) : active ? (
            <FarmTag label={tr(locale, 'এখন এখানে', 'Current')} color={farm.color} />
          ) : (
            <Button size="small" onClick={open}>
              {tr(locale, 'এখানে যান', 'Open')}
            </Button>
          )}
          {farm.isOwner && (
            <OwnerMenu
              locale={locale}
              farm={farm}
              onEdit={() => void showFarmForm(env, farm)}
              onArchive={() => void archive(farm, true)}
            />
          )}
        </Box>
      }
    />
  );
}

/** The archived farms, each with its "restore". */
function ArchivedFarms({ list: { locale, state, busy, archive } }: { list: FarmListState }) {
  // Archived farms reuse FarmRow with an empty tap handler and no figures: they cannot be opened
  // from here, only restored. The spinner replaces the button while the farm is busy, so a second
  // press cannot send the same change again.
  return (
    <>
      <Text sx={{ fontWeight: 700, color: farmText(), mt: 1 }}>
        {tr(locale, 'আর্কাইভ করা খামার', 'Archived farms')}
      </Text>
      {state.archived.map((farm) => (
        <Box key={farm.id} sx={{ opacity: 0.75 }}>
          <FarmRow
            farm={farm}
            active={false}
            onTap={() => {}}
            trailing={
              busy.has(farm.id) ? (
                <CircularProgress size={18} />
              ) : (
                <Button
                  size="small"
                  data-testid={`farm-restore-${farm.id}`}
                  startIcon={<UnarchiveOutlined />}
                  onClick={(e) => {
                    // Keeps the press inside the button. The row's own tap does nothing today, but
                    // a handler added there later would otherwise run with each restore.
                    e.stopPropagation();
                    // The same action as in the owner's menu, with false for bringing the farm
                    // back; the panel's tests expect no question in this direction.
                    void archive(farm, false);
                  }}
                >
                  {tr(locale, 'ফিরিয়ে আনুন', 'Restore')}
                </Button>
              )
            }
          />
        </Box>
      ))}
    </>
  );
}

/**
 * Drawn only where farm.isOwner holds, so it makes no check of its own. The home farm gets the
 * edit item alone, because the archive item is left out when farm.isHome is set.
 */
function OwnerMenu({
  locale,
  farm,
  onEdit,
  onArchive,
}: {
  locale: HasLanguage;
  farm: FarmModel;
  onEdit: () => void;
  onArchive: () => void;
}) {
  // The pressed button serves as both position and open flag: an element means the menu is open at
  // it, null means closed. Each row has its own anchor, so one row's menu does not touch
  // another's.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before running the action, since both actions open something of their own, a
  // sheet or a question, which should not share the screen with an open menu. A new menu item
  // should go through here as well.
  const pick = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <Tooltip title={tr(locale, 'আরও', 'More')}>
        <IconButton
          size="small"
          data-testid={`farm-menu-${farm.id}`}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert fontSize="small" />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => pick(onEdit)} data-testid="farm-edit">
          <ListItemIcon>
            <EditOutlined fontSize="small" />
          </ListItemIcon>
          {tr(locale, 'তথ্য ও ছবি বদলান', 'Edit details & photo')}
        </MenuItem>
        {!farm.isHome && (
          <MenuItem onClick={() => pick(onArchive)} data-testid="farm-archive">
            <ListItemIcon>
              <ArchiveOutlined fontSize="small" sx={{ color: ARCHIVE_ORANGE }} />
            </ListItemIcon>
            {tr(locale, 'আর্কাইভ করুন', 'Archive')}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
