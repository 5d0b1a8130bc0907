// The report's filter bar: type, search, category and period, the count of matching rows, and the
// print, export and refresh buttons. It holds no state: the report owns every value.
import type { ReactNode } from 'react';
import {
  Box,
  IconButton,
  InputBase,
  MenuItem,
  Select,
  Tooltip,
  Typography,
  useTheme,
  type SelectChangeEvent,
} from '@mui/material';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Print from '@mui/icons-material/Print';
import Refresh from '@mui/icons-material/Refresh';
import RemoveModerator from '@mui/icons-material/RemoveModerator';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useTr } from '../../../core/locale/locale-context';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { CategoryType } from '../models/category-type';
import {
  countText,
  periodLabel,
  REPORT_PERIODS,
  REPORT_TYPES,
  reportTypeLabel,
  type ReportType,
} from '../utils/report-rows';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { primaryInk } from '../../../core/theme/ink';

/**
 * Given to AppTone.auto before use, not drawn as it stands.
 */
const AMBER: Argb = 0xffffc107;

/**
 * The Record type makes the compiler ask for an icon when a report type is added.
 */
const TYPE_ICONS: Readonly<Record<ReportType, Icon>> = {
  stockSummary: AssignmentOutlined,
  currentStock: Inventory2Outlined,
  lowStock: WarningAmber,
  expiry: CalendarMonth,
  transfer: SwapHoriz,
  damage: RemoveModerator,
};

/**
 * Drawn both in the closed select and in its menu, so a type looks the same in both places. Low
 * stock alone gets a colour of its own; the other types use the secondary text colour.
 */
function TypeIcon({ type }: { type: ReportType }) {
  const TheIcon = TYPE_ICONS[type];
  const color = type === 'lowStock' ? css(AppTone.auto(AMBER)) : 'text.secondary';
  return <TheIcon sx={{ fontSize: 18, color }} />;
}

/**
 * The select's value for no category. The props say null for the same thing, so the bar converts
 * at both ends: null to ALL for the value, and ALL back to null in onChange.
 */
const ALL = '';

/**
 * Values come in and changes go out through the callback beside them. A control shows a new value
 * once the owner has passed it back, so a callback that drops the change leaves the control as it
 * was.
 */
export interface ReportFilterBarProps {
  /**
   * Picks the closed select's icon and label; it has to be one of REPORT_TYPES to match a menu
   * entry.
   */
  type: ReportType;
  onType: (type: ReportType) => void;
  /**
   * The text as typed, spaces included. Trimming is done just to decide on the clear button: a
   * search of three spaces shows none.
   */
  search: string;
  onSearch: (text: string) => void;
  /** A move of the cursor in the search field. */
  onSearchCursor: () => void;
  /**
   * null stands for all categories.
   */
  category: CategoryType | null;
  onCategory: (category: CategoryType | null) => void;
  /**
   * Has to be one of REPORT_PERIODS, as the menu offers no other value and MUI warns about a value
   * without an entry.
   */
  period: string;
  onPeriod: (period: string) => void;
  /**
   * Counted by the owner; the bar puts it into words and does not filter anything itself.
   */
  matching: number;
  /**
   * This and the next two are handed straight to onClick, so at run time they receive the click
   * event. A function with an optional parameter would take that event for its argument.
   */
  onPrint: () => void;
  onExport: () => void;
  onRefresh: () => void;
}

/**
 * Common frame of the four controls; the fixed height keeps them level when they stand side by
 * side. With grow, the box starts from 180 px, takes the free space of its line and shrinks no
 * further than 150 px. Without it, the box keeps the width of its content.
 */
function BarBox({ children, grow = false }: { children: ReactNode; grow?: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 38,
        ...kitOutlined(theme.scheme, { radius: 10 }),
        ...(grow ? { flex: '1 1 180px', minWidth: 150, px: 1 } : { flex: 'none' }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Removes the select's own fieldset border, because BarBox already styles the frame around it.
 * Shared by the three selects so that their text size and padding agree.
 */
const selectSx = { fontSize: 13, '& fieldset': { border: 'none' }, '& .MuiSelect-select': { py: 0.75 } };

/**
 * Lays the controls out in a wrapping row; the automatic left margin pushes the three buttons to
 * the right end of whichever line they land on. The type cast in onChange holds because the
 * entries come from REPORT_TYPES, and the category casts in renderValue hold because every value
 * but ALL comes from CategoryType.values. The search field reports through onSelect as well as
 * onChange, since moving the cursor changes the selection but not the text.
 */
export function ReportFilterBar(p: ReportFilterBarProps) {
  const t = useTr();
  // Needed for the count badge, whose colours are taken from the scheme and turned into CSS text.
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      <BarBox>
        <Select
          size="small"
          data-testid="report-type"
          SelectDisplayProps={{ 'aria-label': t('রিপোর্টের ধরন', 'Report type') }}
          value={p.type}
          onChange={(e: SelectChangeEvent<ReportType>) => p.onType(e.target.value as ReportType)}
          renderValue={(v) => (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <TypeIcon type={v} />
              {reportTypeLabel(t, v)}
            </Box>
          )}
          sx={selectSx}
        >
          {REPORT_TYPES.map((type) => (
            <MenuItem
              key={type}
              value={type}
              data-testid={`report-type-${type}`}
              sx={{ gap: 1, fontSize: 14 }}
            >
              <TypeIcon type={type} />
              {reportTypeLabel(t, type)}
            </MenuItem>
          ))}
        </Select>
      </BarBox>
      <BarBox grow>
        <Search sx={{ fontSize: 18, color: 'text.secondary', mr: 0.75 }} />
        <InputBase
          value={p.search}
          onChange={(e) => p.onSearch(e.target.value)}
          onSelect={p.onSearchCursor}
          placeholder={t('🔍 পণ্য বা এসকেইউ দিয়ে সার্চ...', 'Search with 🔍 product or SKU...')}
          inputProps={{ 'data-testid': 'report-search', 'aria-label': t('সার্চ', 'Search') }}
          sx={{ flex: 1, fontSize: 13 }}
        />
        {p.search.trim() !== '' && (
          <IconButton
            size="small"
            data-testid="report-search-clear"
            aria-label={t('মুছুন', 'Clear')}
            onClick={() => p.onSearch('')}
          >
            <Close sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </BarBox>
      <BarBox>
        <Select
          size="small"
          displayEmpty
          data-testid="report-category"
          SelectDisplayProps={{ 'aria-label': t('ক্যাটাগরি', 'Category') }}
          value={p.category ?? ALL}
          onChange={(e: SelectChangeEvent) =>
            p.onCategory(e.target.value === ALL ? null : CategoryType.fromString(e.target.value))
          }
          renderValue={(v) =>
            v === ALL ? (
              <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
                {t('📂 সব', '📂 All')}
              </Typography>
            ) : (
              `${CategoryType.emoji(v as CategoryType)} ${CategoryType.labelBn(v as CategoryType)}`
            )
          }
          sx={selectSx}
        >
          <MenuItem value={ALL} data-testid="report-category-all" sx={{ fontSize: 14 }}>
            {t('📂 সব ক্যাটাগরি', '📂 All Categories')}
          </MenuItem>
          {CategoryType.values.map((c) => (
            <MenuItem key={c} value={c} data-testid={`report-category-${c}`} sx={{ fontSize: 14 }}>
              {`${CategoryType.emoji(c)} ${CategoryType.labelBn(c)}`}
            </MenuItem>
          ))}
        </Select>
      </BarBox>
      <BarBox>
        <Select
          size="small"
          data-testid="report-period"
          SelectDisplayProps={{ 'aria-label': t('সময়কাল', 'Period') }}
          value={p.period}
          onChange={(e: SelectChangeEvent) => p.onPeriod(e.target.value)}
          sx={selectSx}
        >
          {REPORT_PERIODS.map((period) => (
            <MenuItem key={period} value={period} sx={{ gap: 1, fontSize: 14 }}>
              <CalendarMonth sx={{ fontSize: 16, color: 'text.secondary' }} />
              {periodLabel(t, period)}
            </MenuItem>
          ))}
        </Select>
      </BarBox>
      <KitBadge
        testId="report-count"
        text={countText(t, p.matching)}
        size={12}
        px={1.25}
        py={0.5}
        bg={css(theme.scheme.primaryContainer)}
        fg={css(theme.scheme.onPrimaryContainer)}
      />
      <Box sx={{ display: 'flex', ml: 'auto' }}>
        <Tooltip title={t('প্রিন্ট', 'Print')}>
          <IconButton data-testid="report-print-btn" aria-label={t('প্রিন্ট', 'Print')} onClick={p.onPrint}>
            <Print sx={{ color: primaryInk }} />
          </IconButton>
        </Tooltip>
        <Tooltip title={t('এক্সপোর্ট', 'Export')}>
          <IconButton
            data-testid="report-export-btn"
            aria-label={t('এক্সপোর্ট', 'Export')}
            onClick={p.onExport}
          >
            <FileDownloadOutlined sx={{ color: primaryInk }} />
          </IconButton>
        </Tooltip>
        <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
          <IconButton data-testid="report-refresh" aria-label={t('রিফ্রেশ', 'Refresh')} onClick={p.onRefresh}>
            <Refresh sx={{ color: primaryInk }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
