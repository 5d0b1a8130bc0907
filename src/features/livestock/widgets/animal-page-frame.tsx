// The page of one animal: a coloured header that scrolls up under its pinned toolbar (back and
// edit), the animal's glyph, name, breed and purpose, status badge and three figures, then the tab
// bar pinned under the toolbar and the chosen tab. While the herd still loads it shows the loading
// view; an animal the loaded herd does not hold gets the not-found view.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { Tab, Tooltip } from '../../../core/widgets/translated';

/**
 * Full height of the coloured area with the toolbar counted in: `Head` takes only the difference,
 * 195 - 56 = 139 px. Raising the toolbar height alone therefore shrinks the header below it and
 * leaves the total unchanged.
 */
export const PAGE_HEADER_HEIGHT = 195;
export const PAGE_TOOLBAR_HEIGHT = 56;
/**
 * Set on both the tab strip and each tab, since MUI gives both a minimum height of 48 px; lowering
 * just one would leave the bar at 48.
 */
const TAB_BAR_HEIGHT = 46;

/**
 * Both strings arrive ready to show, with digits and unit already in place. Each is cut with an
 * ellipsis on one line, because the header has a fixed height and cannot grow for a long value.
 */
export interface PageFigure {
  readonly label: string;
  readonly value: string;
}

/**
 * What the frame draws of an animal. It holds finished texts and nodes rather than a herd record,
 * so the same page serves any herd; `animalPageHead` builds one from an animal.
 */
export interface AnimalPageHead {
  readonly glyph: string;
  readonly name: string;
  /** Breed · purpose. */
  readonly subtitle: string;
  /**
   * Placed at the end of the name row. The name column beside it may shrink to nothing (`minWidth:
   * 0`), so a long name is cut instead of pushing the badge out.
   */
  readonly badge: ReactNode;
  /**
   * A tuple of exactly three, sharing the width equally. The position is the React key and the end
   * of the test id, `<ids>-figure-0` to `<ids>-figure-2`, so reordering the figures moves the ids.
   */
  readonly figures: readonly [PageFigure, PageFigure, PageFigure];
  /** None for a user without the right to edit. */
  readonly onEdit?: () => void;
  /**
   * Put on the edit button only, so it has no effect when `onEdit` is absent.
   */
  readonly editTestId: string;
}

/**
 * The frame keeps no state of its own: the caller owns the chosen tab, the animal and the content,
 * and hears about presses through `onBack` and `onTab`.
 */
export interface AnimalPageFrameProps {
  /** The test ids of the page and its parts: `<ids>`, `<ids>-name`, `<ids>-tab-<i>`, `<ids>-body-<i>`. */
  ids: string;
  onBack: () => void;
  /** Null while there is no animal to show: then `missing` or `loading` stands in for the page. */
  head: AnimalPageHead | null;
  /**
   * Drawn under the toolbar in place of the header, tabs and body. The frame has no loading flag,
   * so the caller decides which view goes in here.
   */
  missing: ReactNode;
  /**
   * Labels in display order. A tab is known only by its position, so inserting one shifts the
   * index and test id of those after it.
   */
  tabs: readonly string[];
  /**
   * Zero-based index into `tabs`, and it must stay inside the list: with three labels, 0 to 2. It
   * also names the body's test id.
   */
  tab: number;
  onTab: (tab: number) => void;
  /**
   * The content of the chosen tab alone. The frame does not switch it, so the caller must render
   * what matches `tab`; it is left out while `head` is null.
   */
  children?: ReactNode;
}

/**
 * Drawn even when `head` is null, so the user can go back from the loading and not-found views.
 * Its z-index of 3 lies above the tab bar's 2, and the empty flexible box between the buttons
 * pushes edit to the far end.
 */
function Toolbar({ onBack, head }: { onBack: () => void; head: AnimalPageHead | null }) {
  const s = useTheme().scheme;
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: PAGE_TOOLBAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        bgcolor: css(AppTone.bar(s.primary)),
        color: '#fff',
      }}
    >
      <IconButton
        color="inherit"
        onClick={onBack}
        aria-label={trl('পেছনে যান', 'Go back')}
        data-testid="page-back"
      >
        <ArrowBack />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {head?.onEdit ? (
        <Tooltip title={trl('সম্পাদনা', 'Edit')}>
          <IconButton
            color="inherit"
            aria-label={trl('সম্পাদনা', 'Edit')}
            data-testid={head.editTestId}
            onClick={head.onEdit}
          >
            <EditOutlined />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}

/**
 * Not sticky, unlike its neighbours: it scrolls away beneath the toolbar until the tab bar meets
 * it. Padding is counted inside the fixed height (`border-box`), and the two rows are spread to
 * its top and bottom.
 */
function Head({ ids, head }: { ids: string; head: AnimalPageHead }) {
  // The same tone the toolbar is painted with, so the two read as one coloured block; change them
  // together.
  const bar = AppTone.bar(useTheme().scheme.primary);
  return (
    <Box
      sx={{
        height: PAGE_HEADER_HEIGHT - PAGE_TOOLBAR_HEIGHT,
        flexShrink: 0,
        boxSizing: 'border-box',
        px: 2,
        pb: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        color: '#fff',
        background: `linear-gradient(135deg, ${css(withOpacity(bar, 0.85))}, ${css(bar)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
        <Text component="span" sx={{ fontSize: 34, lineHeight: 1 }} aria-hidden>
          {head.glyph}
        </Text>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text
            component="h1"
            noWrap
            data-testid={`${ids}-name`}
            sx={{ fontWeight: 700, fontSize: 20, color: '#fff' }}
          >
            {head.name}
          </Text>
          <Text noWrap data-testid={`${ids}-subtitle`} sx={{ fontSize: 13, color: 'rgba(255,255,255,0.85)' }}>
            {head.subtitle}
          </Text>
        </Box>
        {head.badge}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {head.figures.map((f, i) => (
          <Box key={i} sx={{ flex: 1, minWidth: 0 }} data-testid={`${ids}-figure-${i}`}>
            <Text noWrap sx={{ fontSize: 11.5, color: 'rgba(255,255,255,0.7)' }}>
              {f.label}
            </Text>
            <Text noWrap sx={{ fontSize: 15, fontWeight: 700, color: '#fff' }}>
              {f.value}
            </Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Toolbar and tab bar are sticky children of one outer column, so both stay pinned for the whole
 * length of the page. The tab bar sticks at 56 px, exactly the toolbar's height. Giving the outer
 * box a hidden or scrolling overflow would make it their scroll container and break the pinning.
 */
export function AnimalPageFrame({
  ids,
  onBack,
  head,
  missing,
  tabs,
  tab,
  onTab,
  children,
}: AnimalPageFrameProps) {
  const s = useTheme().scheme;
  // The tabs are given no value, so MUI uses their position, which is the number `onChange` passes
  // on to `onTab`.
  return (
    <Box data-testid={ids} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}>
      <Toolbar onBack={onBack} head={head} />
      {head === null ? (
        missing
      ) : (
        <>
          <Head ids={ids} head={head} />
          <Box
            sx={{
              position: 'sticky',
              top: PAGE_TOOLBAR_HEIGHT,
              zIndex: 2,
              bgcolor: css(s.surface),
              borderBottom: `1px solid ${css(s.outlineVariant)}`,
            }}
          >
            <Tabs
              value={tab}
              onChange={(_e, i: number) => onTab(i)}
              variant="scrollable"
              scrollButtons={false}
              sx={{
                minHeight: TAB_BAR_HEIGHT,
                '& .MuiTab-root': {
                  minHeight: TAB_BAR_HEIGHT,
                  textTransform: 'none',
                  fontWeight: 600,
                  // Half-strength on-surface reads below 4.5:1; the variant shade reads and stays muted.
                  color: css(s.onSurfaceVariant),
                },
                '& .MuiTab-root.Mui-selected': { color: css(s.primary) },
                '& .MuiTabs-indicator': { bgcolor: css(s.primary) },
              }}
            >
              {tabs.map((label, i) => (
                <Tab key={i} label={label} data-testid={`${ids}-tab-${i}`} />
              ))}
            </Tabs>
          </Box>
          <Box
            data-testid={`${ids}-body-${tab}`}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            {children}
          </Box>
        </>
      )}
    </Box>
  );
}
