// Recording a batch's daily entry, or editing one: batch, day and session, then feed, water and
// medicine, weight and eggs, and behind "show more" vaccines, deaths, the environment and notes.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { Button } from '../../../../core/widgets/translated';
import { DrawnLater } from '../../../../core/widgets/use-drawn-count';
import { batchSnack } from '../../shared/widgets/batch-snack';
import { RecordFormPage } from '../../../../core/widgets/record-form';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { useAddDailyEntryState } from '../providers/use-add-daily-entry-state';
import { EntryDetailSections } from '../widgets/entry-detail-sections';
import { EntryHero, saveEntryText } from '../widgets/entry-form-parts';
import {
  EntryBatchSection,
  EntryEggsSection,
  EntryFeedSection,
  EntryWaterSection,
  EntryWeightSection,
} from '../widgets/entry-form-sections';
import { browserWeatherDevice, type WeatherDevice } from '../widgets/weather-fetch-button';
import { useFirstErrorInView } from '../../../../core/widgets/kit/use-first-error';

/**
 * Draws the form page for a new or edited daily entry and carries out its save. The form's values,
 * view flags and chosen batch come from `useAddDailyEntryState`, and the sections get that one
 * state object, so they all read and change the same form. Pressing the submit bar runs `save`,
 * which asks the form to store itself and then either reveals the first error, shows a message, or
 * announces success and leaves. The weather device is passed only to the detail sections, which
 * exist while the details are shown.
 */
export function AddDailyEntryScreen({
  batchId = null,
  entry = null,
  device,
}: {
  batchId?: string | null;
  entry?: DailyEntryModel | null;
  /** The position and network the weather lookup uses; the browser's when absent. */
  device?: WeatherDevice;
}) {
  // No result is used: the `trl` texts are looked up while drawing, so the form has to be drawn
  // again when the language changes.
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const state = useAddDailyEntryState({
    batchId,
    entry,
    // Lets the state report a change through this screen's overlay; `void` marks that nobody waits
    // for the snack to close.
    onChanged: (message) => void batchSnack(show, message, 'changed'),
  });
  const { form, view, values, editing, batch } = state;
  // Chosen once, at the first drawing, and kept for the life of the screen. A different `device`
  // passed later has no effect, and the browser's is built only when none was given.
  const [weatherDevice] = useState(() => device ?? browserWeatherDevice());
  // Shared by the save and the detail sections, so their failures look the same.
  const showError = (message: string) => void showSnack(show, message, { error: true });
  // Its `ref` must stay on the box around the sections, as that is where `reveal` looks for the
  // first error.
  const firstError = useFirstErrorInView();

  // The outcome decides what happens. An invalid form shows its first error and gives no snack,
  // since the messages stand at the fields; a refused or failed save tells its message. In these
  // cases the page stays open with what was typed. Only `saved` goes on to the success snack and
  // back.
  const save = async () => {
    const outcome = await form.save();
    if (outcome.kind === 'invalid') firstError.reveal();
    if (outcome.kind === 'refused' || outcome.kind === 'failed') showError(outcome.message);
    if (outcome.kind !== 'saved') return;
    // Not awaited, so the page closes at once while the message is still showing.
    void batchSnack(show, outcome.message, 'done');
    nav.pop();
  };

  // While a save runs, `view.saving` both holds the page and marks the button busy. The
  // `DrawnLater` groups are nested, so each waits for the one around it: feed first, then water,
  // weight and eggs, then the details. Until a batch is chosen `batch` is empty and the egg
  // section stays out. Hiding the details unmounts them, so anything that must outlast "See less"
  // belongs in the form state, not in a section.
  return (
    <RecordFormPage
      testId="add-daily-entry"
      title={editing ? trl('এন্ট্রি সম্পাদনা', 'Edit Entry') : trl('দৈনিক এন্ট্রি', 'Daily Entry')}
      onBack={nav.pop}
      held={view.saving}
      footer={
        <Box sx={{ position: 'sticky', bottom: 0, py: 1.5, bgcolor: 'background.default', zIndex: 1 }}>
          <KitSubmitBar
            testId="entry-save"
            marks="entry-save"
            large
            radius={12}
            busy={view.saving}
            onPress={() => void save()}
            icon={SaveOutlined}
            label={editing ? trl('এন্ট্রি আপডেট করুন', 'Update entry') : saveEntryText(values.session)}
          />
        </Box>
      }
    >
      <Box
        ref={firstError.ref}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: 780, mx: 'auto' }}
      >
        <EntryHero batch={batch} date={values.entryDate} session={values.session} editing={editing} />
        <EntryBatchSection state={state} />
        {/* The sections below the batch's come a few in each drawing after the page, each drawing
            only its own, so that the form does not open in one long stop. */}
        <DrawnLater>
          <EntryFeedSection state={state} />
          <DrawnLater>
            <EntryWaterSection state={state} />
            <EntryWeightSection state={state} />
            {batch?.isLayerBatch ? <EntryEggsSection state={state} /> : null}
            <DrawnLater>
              {!view.detailsShown ? (
                <Button
                  fullWidth
                  variant="outlined"
                  data-testid="entry-details-show"
                  startIcon={<ExpandMoreRounded />}
                  onClick={() => form.showDetails(true)}
                  sx={{ py: 1.25, borderRadius: '12px', borderStyle: 'dashed', textTransform: 'none' }}
                >
                  {trl(
                    'আরও দেখুন (ভ্যাকসিন, মৃত্যু, পরিবেশ, মন্তব্য)',
                    'Show more (vaccines, deaths, environment, notes)',
                  )}
                </Button>
              ) : (
                <>
                  <EntryDetailSections state={state} device={weatherDevice} onError={showError} />
                  <Button
                    data-testid="entry-details-hide"
                    startIcon={<ExpandLessRounded />}
                    onClick={() => form.showDetails(false)}
                    sx={{ alignSelf: 'center' }}
                  >
                    {trl('কম দেখুন', 'See less')}
                  </Button>
                </>
              )}
            </DrawnLater>
          </DrawnLater>
        </DrawnLater>
      </Box>
    </RecordFormPage>
  );
}
