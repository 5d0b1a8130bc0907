// Recording a batch's eggs of a day, or editing a recorded collection: the three sessions, the
// grading and where eggs went, with the day's total and sellable eggs shown as the user types.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EggOutlined from '@mui/icons-material/EggOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { trl } from '../../../../core/locale/tr';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope } from '../../../../core/providers/scope-context';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { TextField } from '../../../../core/widgets/translated';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import { RecordDateBox, RecordFormPage } from '../../../../core/widgets/record-form';
import type { EggCollectionModel } from '../models/egg-collection-model';
import { saveEggCollection } from '../providers/egg-collection-save';
import {
  eggCountProblem,
  eggFormFigures,
  initialCountTexts,
  type EggCountKey,
  type EggCountTexts,
} from '../utils/egg-form';
import { CancelledNotice, CountInput, SummaryRow, SELLABLE_GREEN } from '../widgets/egg-form-parts';

/**
 * Holds the counts as text and works out the total and the sellable eggs from them at each render,
 * so the figures cannot lag behind the inputs. Saving checks the counts, hands the form to
 * saveEggCollection, then shows a snack and leaves the page; a failure shows a snack and keeps the
 * form with what was typed. The collection prop only seeds the state at mount, so a mounted form
 * given another collection would keep the earlier texts, comment and date. A ref tells the code
 * after the awaited save whether the form is still there.
 */
export function AddEggCollectionScreen({
  batchId,
  collection = null,
}: {
  batchId: string;
  /**
   * Null or left out means a new collection; otherwise the form edits this one.
   */
  collection?: EggCollectionModel | null;
}) {
  const s = useTheme().scheme;
  // Called for the subscription alone: the texts from trl are read during render, so the form has
  // to be drawn again when the language changes.
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const editing = collection;
  // Passed as a function so that the texts are built once at mount and not at each keystroke.
  const [counts, setCounts] = useState<EggCountTexts>(() => initialCountTexts(editing));
  // Missing notes become an empty string, which keeps the text field controlled from the first
  // render.
  const [comment, setComment] = useState(editing?.notes ?? '');
  // An edit starts from the collection's own date; a new one starts from the moment the form is
  // opened.
  const [date, setDate] = useState<IsoDateTime>(() => editing?.collectionDate ?? IsoDateTime.now());
  const [saving, setSaving] = useState(false);
  // A ref and not state: save reads it after an await, when a state value caught in its closure
  // would be out of date, and changing it needs no render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup once and then the effect again while keeping the ref. With the initial value alone
    // it would stay false, and a save would end with no snack and no way back.
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // The stored dirty count has no input here but still lowers the sellable eggs: 30 in the morning
  // with 4 dirty shows 26.
  const figures = eggFormFigures(counts, editing?.dirtyEggs ?? 0);
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, so React would mount the input afresh and lose focus at
  // every keystroke.
  const count = (key: EggCountKey, label: string) => (
    <CountInput
      key={key}
      testId={`egg-${key}`}
      label={label}
      value={counts[key]}
      onChange={(text) => setCounts((c) => ({ ...c, [key]: text }))}
    />
  );

  const save = async () => {
    if (saving) return;
    // The same check that saveEggCollection makes before it writes. Making it here shows the
    // message without the form turning busy: 35 eggs collected with 500 broken stops at this
    // point, and the texts stay.
    const problem = eggCountProblem(counts, editing?.dirtyEggs ?? 0);
    if (problem) {
      void batchSnack(show, problem, 'failed');
      return;
    }
    setSaving(true);
    try {
      // Resolves after the write and after the batch's list and figures have been invalidated, so
      // the page returned to does not rest on the earlier ones.
      await saveEggCollection(scope, { batchId, editing, counts, comment, date });
      // The user may have gone back while the write ran. The collection is saved all the same, but
      // popping now would take them off the page they have since reached.
      if (!open.current) return;
      // The snack is not waited for, so the page closes at once.
      void batchSnack(
        show,
        editing
          ? trl('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅')
          : trl('ডিম সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Egg collection saved ✅'),
        'changed',
      );
      nav.pop();
    } catch (err) {
      // No pop on this path: the form stays open with its texts, and the user can press save
      // again.
      if (open.current) void batchFailureSnack(show, err);
    } finally {
      // Reached after success, failure and the early return alike, so the button cannot stay busy
      // on a form that is still open.
      if (open.current) setSaving(false);
    }
  };

  return (
    <RecordFormPage
      testId="add-egg-collection"
      title={
        editing
          ? trl('ডিম সংগ্রহ সম্পাদনা', 'Edit egg collection')
          : trl('দৈনিক ডিম সংগ্রহ', 'Daily egg collection')
      }
      onBack={nav.pop}
    >
      {editing?.voided ? <CancelledNotice reason={editing.voidReason} /> : null}
      <BatchBox title={trl('তারিখ', 'Date')} icon={<CalendarMonthOutlined />} padding={14}>
        <RecordDateBox date={date} onPick={setDate} testId="egg-date" />
      </BatchBox>
      <BatchBox
        title={trl('সেশনভিত্তিক সংগ্রহ', 'Session Based Collection')}
        icon={<WbSunnyOutlined />}
        padding={14}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
          {count('morning', trl('🌅 সকাল', '🌅 Morning'))}
          {count('noon', trl('☀️ দুপুর', '☀️ Noon'))}
          {count('evening', trl('🌆 বিকাল', '🌆 Evening'))}
        </Box>
      </BatchBox>
      <SummaryRow
        testId="egg-total"
        icon={<EggOutlined />}
        label={trl('মোট ডিম', 'Total Eggs')}
        value={figures.total}
        color={s.primary}
      />
      <BatchBox title={trl('গুণমান ও বণ্টন', 'Quality and Distribution')} icon={<RuleOutlined />} padding={14}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          {count('broken', trl('🔴 ভাঙা', '🔴 Broken'))}
          {count('softShell', trl('🥚 নরম খোসা', '🥚 Soft shell'))}
          {count('doubleYolk', trl('🍳 ডবল কুসুম', '🍳 Double yolk'))}
          {count('ownUse', trl('🏠 নিজ ব্যবহার', '🏠 Own use'))}
          {count('hatching', trl('🐣 হ্যাচিং', '🐣 Hatching'))}
        </Box>
      </BatchBox>
      <SummaryRow
        testId="egg-available"
        icon={<CheckCircleOutline />}
        label={trl('বিক্রয়যোগ্য ডিম', 'Sellable Eggs')}
        value={figures.available}
        color={SELLABLE_GREEN}
      />
      <BatchBox title={trl('মন্তব্য', 'Comment')} icon={<NotesOutlined />} padding={14}>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          size="small"
          placeholder={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'egg-comment' } }}
        />
      </BatchBox>
      <KitSubmitBar
        testId="egg-save"
        marks="egg-save"
        large
        radius={12}
        busy={saving}
        onPress={() => void save()}
        icon={CheckRounded}
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('সংগ্রহ সংরক্ষণ', 'Save collection')}
      />
    </RecordFormPage>
  );
}
