// Registering a new batch: the bird type (or a custom animal with its purpose), the batch number
// and where the birds live, how many came at what weight and price, and the placement day.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useProvided } from '../../../../core/providers/scope-context';
import { css } from '../../../../core/theme/color';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import type { BatchType } from '../models/batch-model';
import { batchProvider, batchServiceProvider } from '../providers/batch-providers';
import { BasicInfoCard, PlacementCard, TypeCards } from '../widgets/add-batch-cards';
import {
  buildBatch,
  checkForm,
  INITIAL_FORM,
  type AddBatchForm,
  type FormErrors,
} from '../widgets/add-batch-form';
import { defaultBatchNo } from '../widgets/add-batch-values';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';

export function AddBatchScreen() {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const notifier = useProvided(batchProvider);
  const service = useProvided(batchServiceProvider);
  const wide = useMediaQuery('(min-width: 701px)', { noSsr: true });
  const openedAt = useRef(new Date()).current;
  const [form, setForm] = useState<AddBatchForm>(() => INITIAL_FORM(openedAt));
  const [errors, setErrors] = useState<FormErrors | null>(null);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // Set from the first tap on Register, so a second tap before the button is drawn busy saves nothing.
  const busy = useRef(false);
  const opened = useRef(form.batchNo);

  useEffect(() => {
    mounted.current = true;
    // The day's number takes a suffix when the farm has it already, unless the user typed one.
    void service.getBatches().then(
      (batches) => {
        const free = defaultBatchNo(
          openedAt,
          batches.map((b) => b.batchNo),
        );
        if (mounted.current) setForm((f) => (f.batchNo === opened.current ? { ...f, batchNo: free } : f));
      },
      () => {},
    );
    return () => void (mounted.current = false);
  }, [service, openedAt]);

  const taken = useRef<readonly string[]>([]);
  const change = (changes: Partial<AddBatchForm>) => {
    const next = { ...form, ...changes };
    setForm(next);
    if (errors !== null) setErrors(checkForm(next, taken.current));
  };
  const chooseType = (type: BatchType) =>
    change(type === 'other' ? { type } : { type, customName: '', purpose: null });

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkedSave();
    } finally {
      busy.current = false;
    }
  };
  const checkedSave = async () => {
    let numbers: readonly string[];
    try {
      numbers = (await service.getBatches()).map((b) => b.batchNo);
    } catch (err) {
      void batchFailureSnack(show, err);
      return;
    }
    taken.current = numbers;
    const found = checkForm(form, numbers);
    setErrors(found);
    if (Object.values(found).some((e) => e !== null)) return;
    if (form.type === 'other' && form.purpose === null) {
      void batchSnack(show, trl('এটি কিসের জন্য তা নির্বাচন করুন', "Select what it's for"), 'failed');
      return;
    }
    setSaving(true);
    try {
      const stored = await notifier.createBatch(buildBatch(form));
      if (mounted.current) {
        void batchSnack(show, trl('ব্যাচ সফলভাবে নিবন্ধিত হয়েছে', 'Batch successfully registered'), 'done');
        nav.replace(`/poultry/batches/${encodeURIComponent(stored.id)}`);
      }
    } catch (err) {
      if (mounted.current) void batchFailureSnack(show, err);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const shown = errors ?? {};
  const basic = <BasicInfoCard form={form} change={change} errors={shown} />;
  const placement = <PlacementCard form={form} change={change} errors={shown} />;
  const saveButton = (
    <Button
      data-testid="batch-save"
      variant="contained"
      fullWidth
      size="large"
      disabled={saving}
      startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <CheckRounded />}
      onClick={() => void save()}
      sx={{ py: 1.5, borderRadius: '14px', fontWeight: 800 }}
    >
      {trl('ব্যাচ নিবন্ধন করুন', 'Register batch')}
    </Button>
  );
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
          <_SideBySide left={basic} right={placement} />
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

function _SideBySide({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, alignItems: 'start' }}>
      {left}
      {right}
    </Box>
  );
}
