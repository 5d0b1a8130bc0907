// The herd's vaccine doses due within a year, overdue ones too, under the shared list's filters:
// each dose opens its animal or is marked given; the floating button opens the bulk health form.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { BackBar } from '../../../core/widgets/back-bar';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { VaccineDoseRow, VaccineListBody } from '../../livestock';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthActionsProvider, cowVaccineListProvider } from '../providers/health-providers';
import {
  doseAnimalLabel,
  doseDueText,
  doseGivenQuestion,
  doseName,
  doseTexts,
} from '../utils/vaccine-due-card';
import { cowPath } from './cow-list-screen';

export const COW_BULK_HEALTH_PATH = '/cow-farm/health/bulk-add';

const dueOf = (record: CowHealthRecordModel): Date => record.nextDueDate?.date ?? record.date.date;

export function CowVaccineListScreen({ now }: { now?: Date }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  const view = useProvided(cowVaccineListProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const actions = useProvided(cowHealthActionsProvider);
  const byId = new Map<string, CowModel>(herd.cows.map((c) => [c.id, c]));
  const texts = doseTexts();
  const refresh = () => {
    view.invalidate();
    return view.read();
  };
  const row = (record: CowHealthRecordModel) => {
    const animal = doseAnimalLabel(byId.get(record.cowId) ?? null, record.cowId);
    return (
      <Box sx={{ pb: '8px' }}>
        <Box
          data-testid={`vaccine-item-${record.id}`}
          // The row opens its animal; its own button marks the dose given.
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('button')) nav.go(cowPath(record.cowId));
          }}
          sx={{
            cursor: 'pointer',
            px: '12px',
            borderRadius: '12px',
            border: `1px solid ${css(s.outlineVariant)}`,
            bgcolor: css(s.surface),
          }}
        >
          <VaccineDoseRow
            animal={animal}
            dose={doseName(record)}
            dueText={doseDueText(record)}
            due={dueOf(record)}
            now={now}
            question={doseGivenQuestion(record, animal)}
            texts={texts}
            onGiven={async () => {
              await actions.markVaccineGiven(record, IsoDateTime.now());
              showSnack(show, texts.updated);
            }}
          />
        </Box>
      </Box>
    );
  };
  return (
    <Box
      data-testid="cow-vaccine-list"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <BackBar onBack={nav.pop}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {trl('ভ্যাকসিন তালিকা', 'Vaccine List')}
        </Text>
      </BackBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 320 }}>
        <VaccineListBody
          doses={state.value}
          error={state.error}
          due={dueOf}
          doseKey={(r) => r.id}
          renderDose={row}
          onRefresh={refresh}
          emptyText={trl('এই তালিকায় কোনো ভ্যাকসিন ডোজ নেই', 'There are no vaccine doses in this list')}
          addLabel={trl('একসাথে দিন', 'Enter all together')}
          onAdd={() => nav.go(COW_BULK_HEALTH_PATH)}
          now={now}
        />
      </Box>
    </Box>
  );
}
