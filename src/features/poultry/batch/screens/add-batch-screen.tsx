// Registering a new batch: the bird type (or a custom animal with its purpose), the batch number
// and where the birds live, how many came at what weight and price, and the placement day.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { css } from '../../../../core/theme/color';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { useAddBatchState } from '../providers/use-add-batch-state';
import { BasicInfoCard, PlacementCard, TypeCards } from '../widgets/add-batch-cards';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';

/**
 * Draws the registration page around useAddBatchState, which holds the form, its errors and the
 * saving flag. The cards receive those values and send edits back through change or chooseType;
 * the submit bar calls save, and the hook answers through one of three callbacks. A stored batch
 * leads to a message and its own page, while a refusal or a failure leaves the user on the form
 * with a message. Screen width decides just the arrangement: the same cards stand side by side or
 * in one column.
 */
export function AddBatchScreen() {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  // A width of 701px is wide and 700px is narrow. With noSsr the first render already has the real
  // answer, so a wide screen does not start as narrow and then jump.
  const wide = useMediaQuery('(min-width: 701px)', { noSsr: true });
  const {
    form,
    errors: shown,
    saving,
    change,
    chooseType,
    save,
  } = useAddBatchState({
    // The message is not waited for, so the move to the batch's page follows at once. Replacing
    // the entry instead of pushing keeps the filled form out of the history, where going back
    // would offer the same registration again. The id is encoded because it becomes one segment of
    // the path.
    done: (stored) => {
      void batchSnack(show, trl('ব্যাচ সফলভাবে নিবন্ধিত হয়েছে', 'Batch successfully registered'), 'done');
      nav.replace(`/poultry/batches/${encodeURIComponent(stored.id)}`);
    },
    // A refusal arrives as text ready to show; a failure arrives as the caught error, and
    // batchFailureSnack chooses the words.
    refused: (message) => void batchSnack(show, message, 'failed'),
    failed: (err) => void batchFailureSnack(show, err),
  });

  // Built once here and placed in either layout below. Crossing the 701px limit mounts the cards
  // anew, but the entered values survive because they live in the hook and not in the cards.
  const basic = <BasicInfoCard form={form} change={change} errors={shown} />;
  const placement = <PlacementCard form={form} change={change} errors={shown} />;
  const saveButton = (
    <KitSubmitBar
      testId="batch-save"
      marks="batch-save"
      large
      radius={14}
      busy={saving}
      onPress={() => void save()}
      icon={CheckRounded}
      label={trl('ব্যাচ নিবন্ধন করুন', 'Register batch')}
    />
  );
  // Name and purpose are sent as patches of one field each, while the type has its own handler,
  // chooseType. A missing name error is passed on as null.
  const types = (
    <TypeCards
      type={form.type}
      onType={chooseType}
      name={form.customName}
      onName={(customName) => change({ customName })}
      nameError={shown.customName ?? null}
      purpose={form.purpose}
      onPurpose={(purpose) => change({ purpose })}
    />
  );

  return (
    <Box
      data-testid="add-batch-screen"
      data-layout={wide ? 'wide' : 'narrow'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <AppBar position="sticky" elevation={0}>
        {/* The title stays centred as on every bar of the app; the back arrow keeps to the left. */}
        <Toolbar sx={{ px: '56px' }}>
          <IconButton
            color="inherit"
            onClick={nav.pop}
            sx={{ position: 'absolute', left: 4 }}
            aria-label={trl('পেছনে যান', 'Go back')}
            data-testid="page-back"
          >
            <ArrowBack />
          </IconButton>
          <Text component="h1" variant="h6" noWrap data-testid="add-batch-title">
            {trl('নতুন ব্যাচ নিবন্ধন', 'New Batch Registration')}
          </Text>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          width: '100%',
          maxWidth: wide ? 900 : undefined,
          mx: 'auto',
          boxSizing: 'border-box',
          p: wide ? '20px' : '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {types}
        {wide ? (
          <SideBySide left={basic} right={placement} />
        ) : (
          <>
            {basic}
            {placement}
          </>
        )}
        {saveButton}
      </Box>
    </Box>
  );
}

/**
 * Two equal columns; aligning at the start lets a shorter card keep its own height instead of
 * stretching to its neighbour's.
 */
function SideBySide({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, alignItems: 'start' }}>
      {left}
      {right}
    </Box>
  );
}
