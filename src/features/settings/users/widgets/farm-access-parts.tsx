// The pieces every farm card of the access views shares: the farm type's tile in the farm's colour,
// and the role list beside the permissions button.
import Box, { type BoxProps } from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import { roleLabel } from '../../../../core/access/access-rules';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { Button } from '../../../../core/widgets/translated';
import { farmTypeIcon } from '../../../farms';
import { STAFF_ROLES, staffRoleOr } from '../utils/user-form-rules';

/**
 * The icon takes the full colour over a 15% tint of the same colour, so one value styles the whole
 * tile. It does not shrink in a flex row, which keeps it a 36-pixel square beside long farm names.
 */
export function FarmTypeTile({ farmType, colour }: { farmType: string | null; colour: Argb }) {
  // A farm type without an icon of its own gets the general one.
  const TypeIcon = farmTypeIcon(farmType) ?? HomeWorkOutlined;
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: 1,
        display: 'grid',
        placeItems: 'center',
        bgcolor: css(withOpacity(colour, 0.15)),
        color: css(colour),
      }}
    >
      <TypeIcon fontSize="small" />
    </Box>
  );
}

/** Test ids: `${prefix}-role-${farmId}` (and `-${role}` per entry), `${prefix}-perm-${farmId}`. */
export function FarmRightsControls(
  p: {
    /**
     * Keeps the test ids of different views apart when they show the same farm: prefix "x" and
     * farm "7" give "x-role-7" and "x-perm-7".
     */
    prefix: string;
    farmId: string;
    /**
     * The list can only show one of STAFF_ROLES, so any other value is displayed as worker. That
     * is display only: onRole is not called for it.
     */
    role: string;
    /**
     * Locks the role list and the button together.
     */
    disabled?: boolean;
    /**
     * Receives the chosen role's key, not its translated label. Nothing is stored here, so the
     * parent must pass the new role back for the list to show it.
     */
    onRole: (role: string) => void;
    onPerms: () => void;
  } & Pick<BoxProps, 'onClick'>,
) {
  const locale = useAppLocale();
  const t = useTr();
  // The optional onClick sits on the wrapper and sees clicks bubbling up from both controls. A
  // clickable card around them can use it to stop those clicks from reaching the card. React also
  // bubbles events out of the role menu this way, although the menu is drawn elsewhere in the
  // page.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }} onClick={p.onClick}>
      <Select
        size="small"
        value={staffRoleOr(p.role)}
        disabled={p.disabled}
        onChange={(e) => p.onRole(e.target.value)}
        inputProps={{ 'data-testid': `${p.prefix}-role-${p.farmId}`, 'aria-label': t('রোল', 'Role') }}
      >
        {STAFF_ROLES.map((r) => (
          <MenuItem key={r} value={r} data-testid={`${p.prefix}-role-${p.farmId}-${r}`}>
            {roleLabel(locale, r)}
          </MenuItem>
        ))}
      </Select>
      <Button
        variant="outlined"
        size="small"
        disabled={p.disabled}
        data-testid={`${p.prefix}-perm-${p.farmId}`}
        sx={{ width: 'auto' }}
        startIcon={<AdminPanelSettingsOutlined />}
        onClick={p.onPerms}
      >
        {t('অনুমতি বদলান', 'Edit permissions')}
      </Button>
    </Box>
  );
}
