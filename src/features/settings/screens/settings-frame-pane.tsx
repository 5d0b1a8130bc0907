// One section of the settings screen: a header with the way back (narrow), the section's title, its
// jump chips and a card per sub-page; the team section is the users screen whole.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { ink } from '../../../core/theme/ink';
import { css } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import { UsersAccessScreen } from '../users/screens/users-access-screen';
import type { _Sec } from '../utils/settings-frame-table';
import { subsOf } from '../utils/settings-search';
import { settingsPalette as p } from '../widgets/settings-palette';
import { _IconBox, _JumpChip, _SubCard } from '../widgets/settings-frame-tiles';
import { _subBody } from './settings-frame-bodies';
import type { FrameView } from './settings-frame-lists';

/**
 * Looked up by the sub-page's id alone, without its section, so a sub-page called `session` or
 * `delete` gets the danger look in whichever section lists it.
 */
const DANGER_SUBS = new Set(['session', 'delete']);

/**
 * Drawn in the narrow layout only. It shares the test id `settings-pane-title` with the wide form
 * of `Title`; the two are never on screen together, so a lookup by that id finds one element.
 */
function PaneHeader({ section, locale, onBack }: { section: _Sec; locale: HasLanguage; onBack: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.75,
        flex: 'none',
        bgcolor: css(p.sheet),
        borderBottom: `1px solid ${css(p.bdr)}`,
      }}
    >
      <Tooltip title={tr(locale, 'সেটিংসে ফিরুন', 'Back to settings')}>
        <IconButton
          data-testid="settings-pane-back"
          aria-label={tr(locale, 'সেটিংসে ফিরুন', 'Back to settings')}
          onClick={onBack}
        >
          <ArrowBackRounded sx={{ color: css(ink(p.text)) }} />
        </IconButton>
      </Tooltip>
      <_IconBox icon={section.icon} color={AppTone.auto(section.color)} size={32} />
      <Text
        data-testid="settings-pane-title"
        sx={{
          fontWeight: 700,
          fontSize: 16,
          color: css(ink(p.text)),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr(locale, section.labelBn, section.labelEn)}
      </Text>
    </Box>
  );
}

/** A scroll box that keeps its place per section while the screen lives. */
function SectionScroll({
  id,
  memory,
  children,
}: {
  id: string;
  /**
   * Owned by the caller and written to in place, so storing an offset causes no render. It must be
   * the same Map on every render: a new one would rerun the effect below and send the box to the
   * top.
   */
  memory: Map<string, number>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a section comes back at its old place with
  // no visible jump from the top.
  useLayoutEffect(() => {
    // A section not scrolled yet has no entry and starts at 0; one left at 120 is put back at 120.
    if (box.current) box.current.scrollTop = memory.get(id) ?? 0;
  }, [id, memory]);
  // The scroll handler also hears scrolling done by code, so the place reached by a jump to a card
  // is remembered just like one reached by hand.
  return (
    <Box
      ref={box}
      data-testid={`settings-scroll-${id}`}
      onScroll={(e) => memory.set(id, e.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}

function Title({ section, locale, wide }: { section: _Sec; locale: HasLanguage; wide: boolean }) {
  const name = tr(locale, section.labelBn, section.labelEn);
  const desc = tr(locale, section.descBn, section.descEn);
  // In the narrow layout `PaneHeader` already shows the icon and the name, so only the description
  // is left to draw here.
  if (!wide) return <Text sx={{ fontSize: 13, color: css(ink(p.mid)) }}>{desc}</Text>;
  return (
    <Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 1.5 }}
        data-testid="settings-breadcrumb"
      >
        <Text sx={{ fontSize: 12.5, color: css(ink(p.lite)) }}>{tr(locale, 'সেটিংস', 'Settings')}</Text>
        <ChevronRightRounded sx={{ fontSize: 16, color: css(ink(p.lite)) }} />
        <Text sx={{ fontSize: 12.5, color: css(ink(p.mid)), fontWeight: 600 }}>{name}</Text>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <_IconBox icon={section.icon} color={AppTone.auto(section.color)} size={48} />
        <Box sx={{ minWidth: 0 }}>
          <Text
            data-testid="settings-pane-title"
            sx={{ fontSize: 22, fontWeight: 800, color: css(ink(p.text)) }}
          >
            {name}
          </Text>
          <Text sx={{ fontSize: 13, color: css(ink(p.mid)) }}>{desc}</Text>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A plain function that returns elements, not a component: it holds no state and calls no hooks,
 * which lets it return early for a full page. What lasts between calls lives in `view.frame` and
 * `memory`.
 */
export function _pane(
  view: FrameView,
  section: _Sec,
  wide: boolean,
  locale: HasLanguage,
  memory: Map<string, number>,
): ReactNode {
  const { frame, owner, accent } = view;
  // The chips and the cards are both built from this one list, so each chip has a card with the
  // same id to scroll to. What the list holds can depend on whether the user is the owner.
  const subs = subsOf(section, owner);
  // `leavePane` takes one step back in the history when the pane has its own step there, and
  // otherwise selects no section.
  const header = wide ? null : <PaneHeader section={section} locale={locale} onBack={frame.leavePane} />;
  // A full page returns before the scroll memory, chips and cards, so its position is not kept and
  // no card refs are registered for it. `minHeight: 0` lets the flex child shrink below its
  // content, which is what makes the inner box scroll.
  if (section.fullPage)
    return (
      <Box
        data-testid={`settings-pane-${section.id}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {header}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: wide ? 1.5 : 0 }}>
          <UsersAccessScreen />
        </Box>
      </Box>
    );
  // The key gives each section a fresh scroll box, so one section's offset cannot carry over into
  // the next. Below, `frame.focus` keeps a chip selected after a jump, while `frame.flash` lights
  // the card only until its timer ends. `frame.cardRef` hands back the same function for the same
  // card, so React does not detach and attach the ref on each render.
  return (
    <Box
      data-testid={`settings-pane-${section.id}`}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {header}
      <SectionScroll key={section.id} id={section.id} memory={memory}>
        <Box
          sx={{
            maxWidth: 900,
            mx: 'auto',
            p: wide ? 3 : 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Title section={section} locale={locale} wide={wide} />
          {subs.length > 1 ? (
            <Box data-testid="settings-jump-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {subs.map((s) => (
                <_JumpChip
                  key={s.id}
                  icon={s.icon}
                  label={tr(locale, s.labelBn, s.labelEn)}
                  accent={accent}
                  selected={frame.focus === s.id}
                  testId={`settings-chip-${s.id}`}
                  onTap={() => frame.jump(section.id, s.id)}
                />
              ))}
            </Box>
          ) : null}
          {subs.map((s) => (
            <_SubCard
              key={s.id}
              ref={frame.cardRef(section.id, s.id)}
              icon={s.icon}
              label={tr(locale, s.labelBn, s.labelEn)}
              description={tr(locale, s.descBn, s.descEn)}
              accent={accent}
              body={_subBody(section.id, s.id, accent)}
              highlighted={frame.flash === s.id}
              danger={DANGER_SUBS.has(s.id)}
              testId={`settings-card-${s.id}`}
            />
          ))}
        </Box>
      </SectionScroll>
    </Box>
  );
}
