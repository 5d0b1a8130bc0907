// The permission button and the actions menu of one account; the owner's account has neither.
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useTr } from '../../../../core/locale/locale-context';
import { MenuItem, Tooltip } from '../../../../core/widgets/translated';
import type { AccessUser } from '../models/access-records';
import type { UserActions } from './user-actions';

/**
 * The shortcut button and the menu's permission entry share a label but take different paths: the
 * button calls actions.permissions, while the entry calls openForm with 1, where Edit passes 0.
 * The farm entry is offered only when severalFarms is set, and the last entry's wording follows
 * isMember although both wordings run actions.remove.
 */
export function UserRowActions(p: { user: AccessUser; actions: UserActions; severalFarms: boolean }) {
  const t = useTr();
  const { user, actions } = p;
  // One value answers both whether the menu is open and where it hangs: null means closed, and the
  // clicked button is the anchor otherwise. Each row has its own, so opening one menu leaves the
  // others alone.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns a click handler instead of running the action, so nothing starts while the menu is
  // being rendered. The handler closes the menu first, so it does not stay open while the action
  // runs.
  const pick = (run: () => Promise<unknown>) => () => {
    setAnchor(null);
    // The promise is not awaited and its result is dropped, so the action itself has to deal with
    // its outcome.
    void run();
  };
  return (
    <>
      {user.role !== 'owner' && (
        <Tooltip title={t('অনুমতি বদলান', 'Change permissions')}>
          <IconButton
            size="small"
            data-testid={`user-perm-${user.id}`}
            aria-label={t('অনুমতি বদলান', 'Change permissions')}
            onClick={() => void actions.permissions(user)}
          >
            <AdminPanelSettingsOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      {!user.isOwner && (
        <>
          <Tooltip title={t('অ্যাকশন', 'Actions')}>
            <IconButton
              size="small"
              data-testid={`user-menu-${user.id}`}
              aria-label={t('অ্যাকশন', 'Actions')}
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <MoreVertRounded fontSize="small" />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem data-testid="user-menu-edit" onClick={pick(() => actions.openForm(user, 0))}>
              {t('সম্পাদনা', 'Edit')}
            </MenuItem>
            <MenuItem data-testid="user-menu-perm" onClick={pick(() => actions.openForm(user, 1))}>
              {t('পারমিশন বদলান', 'Change permissions')}
            </MenuItem>
            {p.severalFarms && (
              <MenuItem data-testid="user-menu-farms" onClick={pick(() => actions.farmAccess(user))}>
                {t('খামার প্রবেশাধিকার', 'Farm access')}
              </MenuItem>
            )}
            <MenuItem data-testid="user-menu-pw" onClick={pick(() => actions.resetPassword(user))}>
              {t('পাসওয়ার্ড রিসেট', 'Reset password')}
            </MenuItem>
            <MenuItem data-testid="user-menu-toggle" onClick={pick(() => actions.toggleActive(user))}>
              {user.status === 'active' ? t('নিষ্ক্রিয় করুন', 'Deactivate') : t('সক্রিয় করুন', 'Activate')}
            </MenuItem>
            <Divider />
            <MenuItem
              data-testid="user-menu-del"
              sx={{ color: 'error.main' }}
              onClick={pick(() => actions.remove(user))}
            >
              {user.isMember ? t('এই খামার থেকে সরান', 'Remove from this farm') : t('মুছুন', 'Delete')}
            </MenuItem>
          </Menu>
        </>
      )}
    </>
  );
}
