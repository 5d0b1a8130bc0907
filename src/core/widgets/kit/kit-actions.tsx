import { useMemo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useRightTest } from '../../access/use-can';
import { tr } from '../../locale/tr';
import { Text } from '../text';
import { KitCard } from './kit-card';
import { kc, useKitScreen, type Argb } from './kit-env';
import { ACTION_GAP, ACTION_TILE_HEIGHT, actionColumns } from './kit-layout';
import type { KitIcon } from './kit-parts';
import { useBoxSize } from './use-box-size';

export interface KitAction {
  icon: KitIcon;
  label: string;
  color: Argb;
  onTap: () => void;
  /** The right the action uses ("module:action", "module" for view); shown only to a user who has it. */
  right?: string;
}

/** An action tile's icon, white on a small square of the action's colour. */
export function KitActionGlyph({ icon: Icon, background }: { icon: KitIcon; background: string }) {
  return (
    <Box
      sx={{
        width: 28,
        height: 28,
        borderRadius: '8px',
        bgcolor: background,
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
    </Box>
  );
}

export function KitActionTile({ icon: Icon, label, color, onTap }: KitAction) {
  return (
    <ButtonBase
      onClick={onTap}
      data-kit="action"
      sx={{
        height: ACTION_TILE_HEIGHT,
        width: '100%',
        borderRadius: '12px',
        bgcolor: kc(color, 0.1),
        flexDirection: 'column',
        gap: '5px',
        px: '4px',
      }}
    >
      <KitActionGlyph icon={Icon} background={kc(color)} />
      <Text
        sx={{
          fontSize: 11.5,
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          maxWidth: '100%',
        }}
      >
        {label}
      </Text>
    </ButtonBase>
  );
}

/** The actions the signed-in user has the rights for. */
export function useAllowedActions<A extends { readonly right?: string }>(
  actions: readonly A[],
): readonly A[] {
  const can = useRightTest();
  return useMemo(() => actions.filter((a) => a.right === undefined || can(a.right)), [actions, can]);
}

/** The card of the actions the user has the rights for; none when no action is left. */
export function KitActionsCard({ actions }: { actions: readonly KitAction[] }) {
  // Actions that ask no right need no signed-in user (a sample or a signed-out screen).
  if (!actions.some((a) => a.right !== undefined)) {
    return actions.length > 0 ? <ActionsCard actions={actions} /> : null;
  }
  return <RightfulActionsCard actions={actions} />;
}

function RightfulActionsCard({ actions: offered }: { actions: readonly KitAction[] }) {
  const actions = useAllowedActions(offered);
  return actions.length > 0 ? <ActionsCard actions={actions} /> : null;
}

function ActionsCard({ actions }: { actions: readonly KitAction[] }) {
  const screen = useKitScreen();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const columns = actionColumns(box.width, actions.length);
  return (
    <KitCard title={tr(screen, 'দ্রুত কাজ শুরু করুন', 'Quick actions')}>
      <Box
        ref={ref}
        data-kit="actions"
        data-columns={columns}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${ACTION_GAP}px`,
        }}
      >
        {actions.map((a, i) => (
          <KitActionTile key={i} {...a} />
        ))}
      </Box>
    </KitCard>
  );
}
