// The milk tab: one card per dairy cow (drawn near the visible part only when there are many),
// each opening the cow's milk form or its page, and the way to today's collection for many cows.
// Pulled down, it reads the herd again.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { useDrawnCount } from '../../../core/widgets/use-drawn-count';
import { WindowList } from '../../../core/widgets/window-list';
import type { CowModel } from '../models/cow-model';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import { cowProvider } from '../providers/cow-providers';
import { CowEmptyView, CowLoadingView } from '../widgets/cow-state-views';
import { milkFormPath } from './add-bulk-milk-entry-screen';
import { cowPath } from './cow-list-screen';

export const BULK_MILK_PATH = '/cow-farm/milk/bulk-add';
/**
 * Least height of a card in pixels. The list's row height is this plus the 8 pixels of padding
 * under each card, so 80; change the card's height or gap and the row height has to follow, since
 * the window list places its rows by that figure.
 */
const CARD_HEIGHT = 72;

export function CowMilkTabScreen() {
  const tr = useTr();
  const nav = useAppNav();
  const herd = useProvided(cowProvider);
  const state = useScopeValue(herd.stateAtom);
  // The choice of active dairy and dual animals is made in the herd's state; this screen draws
  // what it is given and filters nothing itself.
  const dairy = state.dairyCows;
  // The first screenful with the page, the rest in a drawing that gives way to taps.
  const drawn = useDrawnCount(dairy.length);
  // Three bodies are possible: loading, empty, or the cards. While `drawn` is below the herd's
  // count the list gets a slice, and once it has caught up it gets the state's own array, so no
  // copy is made from then on.
  let body;
  // The loading view needs both conditions. With cows already on hand, a reload keeps the cards on
  // screen instead of replacing them with a placeholder, and the empty message waits until loading
  // has ended, so it never shows while the herd is still being read.
  if (state.isLoading && dairy.length === 0) body = <CowLoadingView />;
  else if (dairy.length === 0)
    body = (
      <CowEmptyView
        message={tr('কোনো দুগ্ধ গরু নেই', 'No milk cows')}
        icon={<LocalDrinkOutlined fontSize="inherit" />}
      />
    );
  else
    body = (
      <WindowList
        items={drawn < dairy.length ? dairy.slice(0, drawn) : dairy}
        itemKey={(c) => c.id}
        rowHeight={CARD_HEIGHT + 8}
        renderRow={(cow) => (
          <Box sx={{ pb: '8px' }}>
            <MilkCowCard
              cow={cow}
              onOpen={() => nav.go(cowPath(cow.id))}
              onMilk={() => nav.go(milkFormPath(cow.id))}
            />
          </Box>
        )}
      />
    );
  // The frame goes around whichever body was chosen, so pulling down and the button for today's
  // collection work in the loading and empty states too. A farm without a dairy animal can
  // therefore still reach the bulk form.
  return (
    <PulledListFrame
      testId="cow-milk-tab"
      onReload={() => herd.load()}
      add={{
        testId: 'cow-milk-bulk',
        label: tr('আজকের সংগ্রহ', "Today's Collection"),
        onTap: () => nav.go(BULK_MILK_PATH),
      }}
    >
      {body}
    </PulledListFrame>
  );
}

/**
 * The card has two tap targets side by side: the wide area opens the cow, the button opens its
 * milk form. They are siblings on purpose, as a button nested in a button is invalid HTML and its
 * tap would also bubble to `onOpen`. The zero `minWidth` on the wide area and its text box lets a
 * long name shrink to an ellipsis, while `flexShrink: 0` keeps the button at full width.
 */
function MilkCowCard({ cow, onOpen, onMilk }: { cow: CowModel; onOpen: () => void; onMilk: () => void }) {
  const s = useTheme().scheme;
  const tr = useTr();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: CARD_HEIGHT,
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(s.surface),
        pr: '10px',
      }}
    >
      <ButtonBase
        data-testid={`cow-milk-card-${cow.id}`}
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: '12px',
          px: '12px',
          borderRadius: '12px',
        }}
      >
        <Avatar aria-hidden sx={{ bgcolor: css(s.primaryContainer), fontSize: 22 }}>
          🥛
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700 }}>
            {cow.displayName}
          </Text>
          <Text noWrap sx={{ fontSize: 12.5, opacity: 0.7 }}>
            {cow.breed}
          </Text>
        </Box>
      </ButtonBase>
      <Button
        data-testid={`cow-milk-add-${cow.id}`}
        variant="contained"
        size="small"
        startIcon={<AddRounded />}
        onClick={onMilk}
        sx={{
          flexShrink: 0,
          width: 'auto',
          minHeight: 36,
          padding: '6px 16px',
          boxShadow: 'none',
          bgcolor: css(s.secondaryContainer),
          color: css(s.onSecondaryContainer),
          borderRadius: '20px',
        }}
      >
        {tr('দুধ', 'Milk')}
      </Button>
    </Box>
  );
}
