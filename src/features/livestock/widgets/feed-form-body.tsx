// The feed entry form's inputs, top to bottom: the shed with its note or typed name beside the
// date, the feeding time, the animals fed (search, chips, "select all"), then the lines. The herd
// module gives its animals, products, words and emoji; the page and its save are in feed-form-page.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import InputAdornment from '@mui/material/InputAdornment';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KIT_FIRST_DATE, KIT_LAST_DATE, kitDateText } from '../../../core/widgets/kit/kit-date-box';
import {
  FieldCaption,
  RecordDateBox,
  RecordSelect,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Chip, TextField } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { InventoryItemModel } from '../../inventory';
import {
  ALL_SHEDS,
  allShownSelected,
  CUSTOM_SHED,
  FEED_SESSIONS,
  linkedItem,
  offeredItems,
  withStockCosts,
  selectedProduction,
  shedChoiceShown,
  shownAnimals,
  withAnimal,
  withSelectAll,
  withShedPick,
  type FedAnimal,
  type FeedDraft,
  type FeedHerd,
  type FeedSaveTexts,
  type FeedSession,
} from '../utils/feed-draft';
import { feedBoxLook, FeedLinesBox } from './feed-lines';
import { useHeldLots } from './use-held-lots';

/** The herd's words, read when drawn so they follow the app language. */
export interface FeedHerdTexts extends FeedSaveTexts {
  /** "🐄 All Sheds (All Cows)". */
  readonly allShedsOption: () => string;
  /**
   * Stands under the shed select while the all-sheds option is chosen.
   */
  readonly allShedsNote: () => string;
  /**
   * Stands under the select for a named shed; a custom shed has its name input there instead of a
   * note.
   */
  readonly shedNote: () => string;
  /** "Cows being fed *". */
  readonly animalsHeading: () => string;
  /**
   * Serves twice, as the placeholder and as the accessible name of the search input, which has no
   * caption of its own.
   */
  readonly searchHint: () => string;
  /**
   * Drawn when the search matches no animal, and also when the herd, once read, has no active
   * animals at all.
   */
  readonly noneFound: () => string;
  /** "3 cows selected", in the screen's digits. */
  readonly selectedCount: (count: number) => string;
}

/**
 * The same marks as in the feed card, held as a separate copy: change both together, or the form
 * and the list will show different marks for one session.
 */
const MARKS: Record<FeedSession, string> = { morning: '🌅', noon: '☀️', night: '🌙' };
/**
 * Both ends are constants, so the range does not stop at the present moment as the expense form's
 * does.
 */
const feedDays = () => ({ first: KIT_FIRST_DATE, last: KIT_LAST_DATE });

export interface FeedFormBodyProps<P extends string> {
  herd: FeedHerd<P>;
  texts: FeedHerdTexts;
  emoji: string;
  sessionLabel: (session: FeedSession) => string;
  /**
   * The whole state of the form, the search text included; the inputs keep nothing of their own,
   * so what is drawn follows from this and the lists beside it.
   */
  draft: FeedDraft;
  /**
   * Takes a complete draft, not a change to merge. Handlers build it from the draft of their own
   * render, so two calls in one event would keep just the second one's change; combine such
   * changes into one draft.
   */
  onChange: (draft: FeedDraft) => void;
  active: readonly FedAnimal<P>[];
  /** The herd has not been read yet (a first pull too): its animals are not "none". */
  animalsLoading: boolean;
  /**
   * A name from here is both the option's value and, marked and passed through typed, its label.
   */
  sheds: readonly string[];
  items: readonly InventoryItemModel[];
  /**
   * Null when there is nothing to report. It is drawn at the custom name input alone, so it is out
   * of sight while a listed shed or all sheds is chosen.
   */
  shedError: string | null;
}

/**
 * Works out the products on offer and their lots once and hands both to the lines, so the pickers
 * and the costs rest on the same lists. Edits travel up through onChange and come back as a new
 * draft; the one change made without a tap or typing is the repricing effect.
 */
export function FeedFormBody<P extends string>(props: FeedFormBodyProps<P>) {
  const { herd, draft, onChange, active, items } = props;
  const screen = useAppLocale();
  const s = useTheme().scheme;
  // Depends on the draft and the active animals as well as the stock, so it is worked out again at
  // each render rather than kept from the first one.
  const offered = offeredItems(items, herd.sector, selectedProduction(herd, draft, active));
  // Lines without a linked product yield an empty array, which flatMap drops: a linked line, a
  // custom one with no product and another linked line ask for two ids, with no gap between them.
  const lots = useHeldLots(draft.lines.flatMap((line) => linkedItem(line, offered)?.id ?? []));
  // Lots read after a product was picked cost its lines as the save will; only they reprice here.
  useEffect(() => {
    // Relies on withStockCosts returning the very same object when no cost changes. The test below
    // compares references, so a fresh but equal copy would send a needless update up each time the
    // lots change.
    const priced = withStockCosts(draft, offered, lots);
    if (priced !== draft) onChange(priced);
  }, [lots]);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <ShedField {...props} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <FieldCaption>{trl('তারিখ *', 'Date *')}</FieldCaption>
          <RecordDateBox
            testId="feed-date"
            date={draft.entryDate}
            days={feedDays}
            label={(d) => toLocaleDigits(screen, kitDateText(d.date))}
            onPick={(entryDate) => onChange({ ...draft, entryDate })}
          />
        </Box>
      </Box>
      <Box>
        <FieldCaption>{trl('খাবার দেওয়ার সময় *', 'Feeding time *')}</FieldCaption>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {FEED_SESSIONS.map((session) => {
            // The draft holds one session, so choosing another releases the first. Tapping the
            // chosen chip sets the same value again; it does not clear it.
            const on = draft.session === session;
            return (
              <Chip
                key={session}
                label={`${MARKS[session]} ${props.sessionLabel(session)}`}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                data-testid={`feed-session-${session}`}
                onClick={() => onChange({ ...draft, session })}
                sx={{ flex: 1 }}
              />
            );
          })}
        </Box>
      </Box>
      <AnimalBox {...props} />
      <Text component="h2" sx={{ fontWeight: 700, fontSize: 15, color: css(ink(s.primary)) }}>
        {trl('খাবারের তালিকা', 'Feed List (TMR)')}
      </Text>
      <FeedLinesBox draft={draft} onChange={onChange} offered={offered} lots={lots} />
    </>
  );
}

/**
 * Choosing goes through withShedPick with the active animals, not a plain field change, so that
 * the pick can also act on which animals are fed. The typed name, in contrast, replaces shedName
 * and nothing else.
 */
function ShedField<P extends string>({
  texts,
  draft,
  onChange,
  active,
  sheds,
  shedError,
}: FeedFormBodyProps<P>) {
  // Shed names and the two constants share one set of values and are told apart by equality alone,
  // so the constants have to differ from every real shed name. Listed sheds come first, then all
  // sheds, then the custom entry.
  const options = [
    ...sheds.map((name) => ({ value: name, label: `🏠 ${typed(name)}` })),
    { value: ALL_SHEDS, label: texts.allShedsOption() },
    { value: CUSTOM_SHED, label: trl('✏️ কাস্টম / নিজে লিখুন', 'Write ✏️ custom') },
  ];
  // The select and the branch beneath it both read this value rather than draft.shedChoice, so the
  // option shown and the note or name input under it agree even if the shed list has changed since
  // the pick.
  const choice = shedChoiceShown(draft.shedChoice, sheds);
  const note = (text: string) => (
    <Text data-testid="feed-shed-note" sx={{ fontSize: 12, mt: '6px', color: 'text.secondary' }}>
      {text}
    </Text>
  );
  return (
    <>
      <RecordSelect
        caption={trl('শেড/র্যাকের নাম *', 'Shed/Rack Name *')}
        value={choice}
        options={options}
        onChange={(value) => onChange(withShedPick(draft, value, active))}
        testId="feed-shed"
      />
      {choice === CUSTOM_SHED ? (
        <Box sx={{ mt: 1 }}>
          <RecordTextField
            caption={trl('শেডের নাম', 'Shed name')}
            hint={trl('যেমন: শেড-ক', 'Example: Shed-A')}
            value={draft.shedName}
            onChange={(shedName) => onChange({ ...draft, shedName })}
            testId="feed-shed-name"
            error={shedError}
          />
        </Box>
      ) : choice === ALL_SHEDS ? (
        note(texts.allShedsNote())
      ) : (
        note(texts.shedNote())
      )}
    </>
  );
}

/**
 * Search narrows what is drawn and what "select all" acts on, but not what is already selected.
 * With 12 animals selected and a search that shows 3, the count below still says 12, while the
 * button passes just those 3. The loading view needs an empty list too, so a reload does not hide
 * animals already read.
 */
function AnimalBox<P extends string>({
  texts,
  emoji,
  draft,
  onChange,
  active,
  animalsLoading,
}: FeedFormBodyProps<P>) {
  // Read so that a change of language draws the texts again.
  useAppLocale();
  const s = useTheme().scheme;
  const shown = shownAnimals(active, draft.search);
  // Judged on the animals the search shows, the same list the button passes to withSelectAll, so
  // the tick and the effect of a tap speak of the same animals.
  const ticked = allShownSelected(draft, shown);
  const TickIcon = ticked ? CheckBoxOutlined : CheckBoxOutlineBlank;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '6px' }}>
        <Text component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: css(ink(s.primary)) }}>
          {texts.animalsHeading()}
        </Text>
        <ButtonBase
          data-testid="feed-select-all"
          aria-pressed={ticked}
          onClick={() => onChange(withSelectAll(draft, shown))}
          sx={{ gap: '4px', px: 1, py: '4px', borderRadius: '8px', color: css(ink(s.primary)) }}
        >
          <TickIcon fontSize="small" />
          <Text component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>
            {trl('সব নির্বাচন', 'Select all')}
          </Text>
        </ButtonBase>
      </Box>
      <Box sx={feedBoxLook(s)}>
        <TextField
          fullWidth
          size="small"
          value={draft.search}
          placeholder={texts.searchHint()}
          onChange={(e) => onChange({ ...draft, search: e.target.value })}
          slotProps={{
            htmlInput: { 'data-testid': 'feed-search', 'aria-label': texts.searchHint() },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box data-testid="feed-animals" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1.5 }}>
          {animalsLoading && active.length === 0 ? (
            <KitLoadingView
              testId="feed-animals-loading"
              size={24}
              sx={{ display: 'grid', placeItems: 'center', width: '100%' }}
            />
          ) : shown.length === 0 ? (
            <Text sx={{ fontSize: 13, color: 'text.secondary' }}>{texts.noneFound()}</Text>
          ) : (
            shown.map((a) => {
              // Membership in the draft decides the look, and a tap passes its opposite: a
              // selected animal is sent with false and so removed, an unselected one with true.
              const on = draft.selected.includes(a.id);
              return (
                <Chip
                  key={a.id}
                  label={`${emoji} ${typed(a.tagNo)}`}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  aria-pressed={on}
                  data-testid={`feed-animal-${a.id}`}
                  onClick={() => onChange(withAnimal(draft, a.id, !on))}
                />
              );
            })
          )}
        </Box>
        {draft.selected.length > 0 ? (
          <Text data-testid="feed-selected-count" sx={{ fontSize: 12.5, mt: 1, fontWeight: 600 }}>
            {texts.selectedCount(draft.selected.length)}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}
