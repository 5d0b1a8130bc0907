// The settings screen's ways in: the search field and its results, the home list of the narrow
// layout and the side navigation of the wide one.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTheme } from '@mui/material/styles';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { ink } from '../../../core/theme/ink';
import { css, type Argb } from '../../../core/theme/color';
import { primaryInk } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { TextField } from '../../../core/widgets/translated';
import type { UserModel } from '../../auth';
import {
  noResultText,
  resultCountText,
  resultTexts,
  settingsResults,
  subsOf,
} from '../utils/settings-search';
import { SETTINGS_GROUPS, type _Sec } from '../utils/settings-frame-table';
import { settingsPalette as p } from '../widgets/settings-palette';
import {
  _GroupLabel,
  _HomeRow,
  _NavTile,
  _ResultRow,
  _SubNavTile,
  _UserTile,
} from '../widgets/settings-frame-tiles';
import type { SettingsFrame } from './settings-frame-state';

/** What every part of the screen reads. */
export interface FrameView {
  /**
   * Holds the search text, the selection and the focus. The parts below keep no state of their own
   * and change it through `setQuery`, `select` and `jump`.
   */
  frame: SettingsFrame;
  /**
   * Both the grouped lists and the search draw from this, so a section left out here is in neither
   * list.
   */
  visible: readonly _Sec[];
  /**
   * Passed on to `subsOf` and `settingsResults`, which take it into account for the sub-pages;
   * nothing here tests it directly.
   */
  owner: boolean;
  /**
   * Colours the user tile and the side navigation tiles; the icons of sections use each section's
   * own `color`.
   */
  accent: Argb;
  /**
   * With `null` the user tile is left out, and the rest of the layout stays the same.
   */
  user: UserModel | null;
}

/**
 * Works for sections and sub-pages alike, since both carry the two label fields.
 */
const label = (l: HasLanguage, s: { labelBn: string; labelEn: string }) => tr(l, s.labelBn, s.labelEn);

/** One line; the clear button shows while any text is there, blanks too. */
export function SearchField({ frame, locale }: { frame: SettingsFrame; locale: HasLanguage }) {
  // A hook may be called here because `SearchField` is rendered as a component. `_results`,
  // `_home` and `_nav` are called as plain functions and get the locale as an argument, so a hook
  // added to them would run as part of their caller.
  const theme = useTheme();
  return (
    <TextField
      fullWidth
      size="small"
      value={frame.query}
      onChange={(e) => frame.setQuery(e.target.value)}
      placeholder={tr(locale, 'সেটিংস খুঁজুন…', 'Search settings…')}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: css(p.bg), borderRadius: '12px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: css(p.bdr) },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primaryInk(theme) },
      }}
      slotProps={{
        htmlInput: { 'data-testid': 'settings-search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded fontSize="small" sx={{ color: css(ink(p.lite)) }} />
            </InputAdornment>
          ),
          endAdornment:
            frame.query !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  size="small"
                  edge="end"
                  data-testid="settings-search-clear"
                  aria-label={tr(locale, 'মুছুন', 'Clear')}
                  onClick={() => frame.setQuery('')}
                >
                  <CloseRounded fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
    />
  );
}

/** The search's header and rows, or the line that says nothing matched. */
export function _results(view: FrameView, locale: HasLanguage): ReactNode {
  const { frame, visible, owner } = view;
  // Takes the query as typed, blanks included; the callers have already checked with `searching`
  // that it holds more than blanks.
  const found = settingsResults(visible, owner, frame.query);
  if (found.length === 0)
    return (
      <Box data-testid="settings-no-results" sx={{ textAlign: 'center', py: 3, px: 2 }}>
        <SearchOffRounded sx={{ fontSize: 30, color: css(ink(p.lite)) }} />
        <Text data-testid="settings-no-results-text" sx={{ fontSize: 13, color: css(ink(p.mid)), mt: 0.5 }}>
          {noResultText(locale, frame.query)}
        </Text>
      </Box>
    );
  // The count covers rows of both kinds, so a section and two of its sub-pages count as three.
  return (
    <Box data-testid="settings-results">
      <Text
        data-testid="settings-results-count"
        sx={{ fontSize: 11.5, fontWeight: 700, color: css(ink(p.lite)), px: 1.5, pt: 1.25, pb: 0.5 }}
      >
        {resultCountText(locale, found.length)}
      </Text>
      {found.map((r) => {
        const { title, subtitle } = resultTexts(locale, r);
        // A hit on a section gives `appearance`, and one on its sub-page gives `appearance-theme`.
        // The two can therefore stand in the same list without sharing a React key or a test id.
        const id = r.sub ? `${r.sec.id}-${r.sub.id}` : r.sec.id;
        return (
          <_ResultRow
            key={id}
            icon={r.sub?.icon ?? r.sec.icon}
            color={AppTone.auto(r.sec.color)}
            title={title}
            subtitle={subtitle}
            testId={`settings-result-${id}`}
            onTap={() => {
              // Emptying the query brings the grouped sections back; otherwise the results would
              // still cover them after the choice. A hit on a section passes `null` as its
              // sub-page.
              frame.setQuery('');
              frame.select(r.sec.id, r.sub?.id ?? null);
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Blanks alone are not a search: with two spaces typed the sections stay in view, although the
 * clear button shows because the query is not empty.
 */
const searching = (frame: SettingsFrame) => frame.query.trim() !== '';

/**
 * Groups follow the order of `SETTINGS_GROUPS`, and sections keep their order from `visible`.
 * Groups with no visible section are dropped, so no caption stands over an empty card, and index 0
 * is the first group actually shown. A section whose `group` matches no entry in the table would
 * appear in neither layout, so a new group has to be added there as well.
 */
const groupsOf = (visible: readonly _Sec[]) =>
  SETTINGS_GROUPS.map((g) => ({ group: g, sections: visible.filter((s) => s.group === g.id) })).filter(
    (g) => g.sections.length > 0,
  );

function Heading({ locale }: { locale: HasLanguage }) {
  return (
    <Box>
      <Text sx={{ fontSize: 22, fontWeight: 800, color: css(ink(p.text)) }}>
        {tr(locale, 'সেটিংস', 'Settings')}
      </Text>
      <Text sx={{ fontSize: 13, color: css(ink(p.lite)) }}>
        {tr(locale, 'অ্যাকাউন্ট, খামার ও অ্যাপ পরিচালনা', 'Manage your account, farm and app')}
      </Text>
    </Box>
  );
}

/**
 * A function, so the palette colours are read at each render instead of once when the module
 * loads.
 */
const cardSx = () => ({
  bgcolor: css(p.sheet),
  border: `1px solid ${css(p.bdr)}`,
  borderRadius: '16px',
  overflow: 'hidden',
});

/** The narrow layout's list of sections, in their groups, with the app's name at its foot. */
export function _home(view: FrameView, locale: HasLanguage, version: string | null): ReactNode {
  // A search replaces all the groups with one card of results, while the heading, user tile and
  // foot stay. Within a card a divider goes before each row except the first, so three sections
  // get two dividers. The first caption gets 4 above it and later ones 10. Tapping a section calls
  // `select` with its id alone, while the user tile goes straight to `account` and `profile`. A
  // `null` version leaves the foot with the name and the dot.
  const { frame, visible, owner, accent, user } = view;
  return (
    <Box data-testid="settings-home" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Heading locale={locale} />
      {user ? (
        <_UserTile
          user={user}
          accent={accent}
          compact={false}
          selected={false}
          onTap={() => frame.select('account', 'profile')}
        />
      ) : null}
      <SearchField frame={frame} locale={locale} />
      {searching(frame) ? (
        <Box sx={cardSx()}>{_results(view, locale)}</Box>
      ) : (
        groupsOf(visible).map(({ group, sections }, i) => (
          <Box key={group.id}>
            <_GroupLabel caption={tr(locale, group.bn, group.en)} above={i === 0 ? 4 : 10} />
            <Box sx={cardSx()}>
              {sections.map((s, j) => (
                <Fragment key={s.id}>
                  {j > 0 ? <Divider sx={{ borderColor: css(p.bdr) }} /> : null}
                  <_HomeRow
                    icon={s.icon}
                    color={AppTone.auto(s.color)}
                    label={label(locale, s)}
                    subLabels={subsOf(s, owner).map((x) => label(locale, x))}
                    testId={`settings-home-${s.id}`}
                    onTap={() => frame.select(s.id)}
                  />
                </Fragment>
              ))}
            </Box>
          </Box>
        ))
      )}
      <Text
        data-testid="settings-foot"
        sx={{ textAlign: 'center', fontSize: 11.5, color: css(ink(p.lite)), mt: 1 }}
      >
        {`Haldra · ${version ?? ''}`}
      </Text>
    </Box>
  );
}

/** The wide layout's side navigation: sections in their groups, the shown one's sub-pages under it. */
export function _nav(view: FrameView, shown: _Sec, locale: HasLanguage, width: number): ReactNode {
  // `shown` decides which section is marked and opened; only that one lists its sub-pages, so
  // comparing `frame.focus` with the sub-page id alone is enough to mark the right tile. Tapping a
  // sub-page calls `jump` with section and sub-page, except in a `fullPage` section, where it just
  // selects the section. The user tile counts as selected for the whole `account` section, not
  // only for its profile.
  const { frame, visible, owner, accent, user } = view;
  // The heading, user tile and search field stay put while the list below them scrolls. That
  // depends on `minHeight: 0` both here and on the list, because a flex item otherwise refuses to
  // shrink below its content and `overflowY` would have nothing to scroll. The list's negative
  // margin and equal padding cancel out, so its tiles line up with the field above but have room
  // at the sides before they are clipped.
  return (
    <Box
      data-testid="settings-side-nav"
      data-width={width}
      sx={{
        width,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        pb: 0,
        minHeight: 0,
        bgcolor: css(p.sheet),
        borderRight: `1px solid ${css(p.bdr)}`,
      }}
    >
      <Heading locale={locale} />
      {user ? (
        <_UserTile
          user={user}
          accent={accent}
          compact
          selected={shown.id === 'account'}
          onTap={() => frame.select('account', 'profile')}
        />
      ) : null}
      <SearchField frame={frame} locale={locale} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mx: -1, px: 1, pb: 2 }}>
        {searching(frame)
          ? _results(view, locale)
          : groupsOf(visible).map(({ group, sections }, i) => (
              <Box key={group.id}>
                <_GroupLabel caption={tr(locale, group.bn, group.en)} above={i === 0 ? 0 : 12} />
                {sections.map((s) => (
                  <Box key={s.id}>
                    <_NavTile
                      icon={s.icon}
                      color={AppTone.auto(s.color)}
                      accent={accent}
                      label={label(locale, s)}
                      selected={s.id === shown.id}
                      testId={`settings-nav-${s.id}`}
                      onTap={() => frame.select(s.id)}
                    />
                    {s.id === shown.id
                      ? subsOf(s, owner).map((x) => (
                          <_SubNavTile
                            key={x.id}
                            icon={x.icon}
                            label={label(locale, x)}
                            accent={accent}
                            selected={frame.focus === x.id}
                            testId={`settings-subnav-${s.id}-${x.id}`}
                            onTap={() => (s.fullPage ? frame.select(s.id) : frame.jump(s.id, x.id))}
                          />
                        ))
                      : null}
                  </Box>
                ))}
              </Box>
            ))}
      </Box>
    </Box>
  );
}
