// Setting a new incubation batch in three steps (batch, egg lots, review); "Start batch" stores it
// with its lots and opens its page in place of the wizard.
import { enCount } from '../../../../core/locale/plural';
import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { css } from '../../../../core/theme/color';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import { backKey } from '../../../../platform/back-key';
import { lastLocalPrice } from '../../../egg';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import { hatcheryProvider } from '../../providers/hatchery-providers';
import {
  countText,
  hatchBatchPath,
  hatchOrange,
  hatchOutlineStyle,
  hatchPrimaryStyle,
  hatchSnack,
  hatchSideCss,
} from '../../utils/hatch-ui';
import { StepBatch } from './step-batch';
import { StepLots } from './step-lots';
import { StepReview } from './step-review';
import { NewBatchWizard, type WizardStep } from './wizard-state';
import { StepHead, wizardGreen } from './wizard-views';
import { useFirstErrorInView } from '../../../../core/widgets/kit/use-first-error';

/** The snack of a started batch: its number, candling and hatch days. */
export function startedText(screen: HasLanguage, batch: HatcheryBatch): string {
  const candle = kitDay(screen, batch.candleDate);
  const hatch = kitDay(screen, batch.hatchDate);
  return tr(
    screen,
    `${batch.batchNo} চালু হলো — ক্যান্ডেলিং ${candle}, হ্যাচ ${hatch}`,
    `${batch.batchNo} started — candling ${candle}, hatch ${hatch}`,
  );
}

/**
 * The wizard is a mutable object that lives outside React's state. This component redraws when its
 * version changes, picks the step's body from wizard.step and hands the same object to the step
 * and the bottom bar, which read and change it directly.
 */
export function NewHatchBatchScreen() {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const notifier = useProvided(hatcheryProvider);
  const state = useScopeValue(notifier.stateAtom);
  const firstError = useFirstErrorInView();
  // The initialiser runs once per mounted page, so everything typed survives redraws. Building the
  // wizard in the body would start it afresh on each one.
  const [wizard] = useState(
    () =>
      new NewBatchWizard({
        // A getter, so the wizard reads the state at the moment it asks and not the one from the
        // first render.
        state: () => notifier.state,
        create: (batch, lots) => notifier.createBatch(batch, lots),
        ownPrice: lastLocalPrice,
      }),
  );
  // The wizard stays the same reference while its fields change, so the version serves as the
  // snapshot; returning the wizard itself would look unchanged to React and nothing would redraw.
  useSyncExternalStore(wizard.subscribe, () => wizard.version);

  // Opening and closing are paired in one effect, so a remount opens the wizard again. Once
  // closed, isClosed also tells work still waiting, such as the add-machine dialog, that the page
  // is gone.
  useEffect(() => {
    wizard.open();
    return () => wizard.close();
  }, [wizard]);

  // Opened before the first load ended: the number and machine follow the load once.
  const awaitingLoad = useRef(state.loading);
  useEffect(() => {
    // The ref is true just when the first render met a load in progress. Clearing it before the
    // call makes this happen once; a later reload would otherwise run it over a number or machine
    // the user has changed since.
    if (awaitingLoad.current && !state.loading) {
      awaitingLoad.current = false;
      wizard.loaded(state);
    }
  }, [state, wizard]);

  // Past the first step the device's Back goes one step back instead of leaving.
  const release = useRef<(() => void) | null>(null);
  // A boolean, not the step, is the effect's dependency: going from step 1 to 2 keeps the hold
  // already taken, and returning to step 0 gives it up.
  const pastFirst = wizard.step > 0;
  useEffect(() => {
    if (!pastFirst) return;
    const free = backKey().hold(() => wizard.back());
    // Kept in a ref as well, so leave can give the hold back before the effect's own cleanup runs.
    release.current = free;
    return () => {
      free();
      release.current = null;
    };
  }, [pastFirst, wizard]);

  /** Gives the held history step back first, so the page left is the wizard's own. */
  const leave = useCallback(async (then: () => void) => {
    // The order matters: the hold is released, the back key is given time to settle, and then the
    // navigation runs. Navigating sooner could act on the held step instead of the wizard's page.
    // On the first step there is no hold and the call is skipped.
    release.current?.();
    release.current = null;
    await backKey().settled();
    then();
  }, []);

  // The callback gets the stored batch, whose id makes the path. A failed save does not reach it:
  // the wizard stays where it is and its error shows in the bottom bar.
  const save = () =>
    void wizard.save((batch) => {
      void hatchSnack(show, startedText(locale, batch));
      // Replacing the wizard, not pushing on top of it, keeps Back on the batch page from
      // returning to a form already stored.
      void leave(() => nav.replace(hatchBatchPath(batch.id)));
    });

  const step = wizard.step;
  const labels = [t('ব্যাচ', 'Batch'), t('ডিমের লট', 'Egg lots'), t('মিলিয়ে দেখুন', 'Review')];
  const body =
    step === 0 ? (
      <StepBatch wizard={wizard} state={state} />
    ) : step === 1 ? (
      <StepLots wizard={wizard} state={state} />
    ) : (
      <StepReview wizard={wizard} state={state} />
    );

  // A step head gets 2 when its step is passed, 1 when it is shown and 0 when it is still to come,
  // so at step 1 the three heads get 2, 1, 0. The line before head i turns green from step i on:
  // at step 1 the first line is green and the second grey. Close leaves the page from whichever
  // step is shown, unlike the device's Back.
  return (
    <Box
      data-testid="new-hatch-batch-screen"
      data-step={step}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: '100%',
        height: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <AppBar position="sticky" elevation={0}>
        <Toolbar sx={{ px: '56px' }}>
          <IconButton
            color="inherit"
            onClick={() => void leave(nav.pop)}
            sx={{ position: 'absolute', left: 4 }}
            aria-label={t('বন্ধ করুন', 'Close')}
            data-testid="wizard-close"
          >
            <CloseRounded />
          </IconButton>
          <Text component="h1" variant="h6" noWrap>
            {t('নতুন ব্যাচ', 'New batch')}
          </Text>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="step-heads"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: hatchSideCss, py: 1.5 }}
      >
        {labels.map((label, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <Box
                sx={{
                  flex: 1,
                  minWidth: 8,
                  height: '1.5px',
                  bgcolor: css(step >= i ? wizardGreen() : s.outlineVariant),
                }}
              />
            )}
            <StepHead number={i + 1} label={label} state={i < step ? 2 : i === step ? 1 : 0} />
          </Fragment>
        ))}
      </Box>
      <Box ref={firstError.ref} sx={{ flex: 1, overflowY: 'auto', px: hatchSideCss, pb: 2 }}>
        {body}
      </Box>
      <BottomBar
        wizard={wizard}
        step={step}
        onSave={save}
        onNext={() => {
          // The check runs first, since it sets the error that reveal then looks for in the
          // scrolled body.
          wizard.next();
          firstError.reveal();
        }}
      />
    </Box>
  );
}

/**
 * Holds no subscription of its own: it is redrawn because the screen above is. Wrapping it in memo
 * would freeze the error and the totals, as the wizard prop stays the same object.
 */
function BottomBar({
  wizard,
  step,
  onSave,
  onNext,
}: {
  wizard: NewBatchWizard;
  step: WizardStep;
  onNext: () => void;
  onSave: () => void;
}) {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // Counts the lots on the form, including those without eggs yet.
  const lots = wizard.lots.length;
  // One button serves all three steps under one test id: it goes on from steps 0 and 1 and saves
  // on step 2. Back is disabled during a save, so the user cannot step away from the review while
  // the batch is being written. The error line is not tied to a step, while the totals wait until
  // the lots step is reached.
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        px: hatchSideCss,
        py: 1.25,
        bgcolor: css(s.surface),
        borderTop: `1px solid ${css(s.outlineVariant)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {wizard.error !== null && (
        <Text data-testid="batch-error" sx={{ color: css(s.error), fontSize: 13, fontWeight: 600 }}>
          {wizard.error}
        </Text>
      )}
      {step > 0 && (
        <Text data-testid="batch-totals" sx={{ fontSize: 13, fontWeight: 700 }}>
          {t(
            `মোট ${countText(locale, wizard.eggs)} ডিম · ${toLocaleDigits(locale, String(lots))}টা লট`,
            `Total ${enCount(wizard.eggs, 'egg', 'eggs')} · ${enCount(lots, 'lot', 'lots')}`,
          )}
        </Text>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {step > 0 && (
          <Button
            variant="outlined"
            data-testid="batch-back"
            disabled={wizard.saving}
            onClick={() => wizard.back()}
            sx={{ ...hatchOutlineStyle(), flex: 1 }}
          >
            {t('পেছনে', 'Back')}
          </Button>
        )}
        <KitSubmitBar
          label={step === 2 ? t('ব্যাচ চালু করুন', 'Start batch') : t('পরের ধাপ →', 'Next →')}
          color={css(hatchOrange())}
          busy={wizard.saving}
          onPress={step === 2 ? onSave : onNext}
          testId="batch-next"
          sx={{ ...hatchPrimaryStyle(), flex: 2 }}
        />
      </Box>
    </Box>
  );
}
