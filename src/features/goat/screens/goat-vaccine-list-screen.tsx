// The herd's vaccine doses due within a year, overdue ones too, under the shared list's filters:
// each dose opens its goat or is marked given; the floating button opens the bulk health form.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { doseTexts, VaccineDoseRow, VaccineListBody } from '../../livestock';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import type { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthActionsProvider, goatVaccineListProvider } from '../providers/health-providers';
import { goatDose } from '../utils/goat-doses';

export const GOAT_BULK_HEALTH_PATH = '/goat-farm/health/bulk-add';

const dueOf = (record: GoatHealthRecordModel): Date => record.nextDueDate?.date ?? record.date.date;

export function GoatVaccineListScreen({ now }: { now?: Date }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  const view = useProvided(goatVaccineListProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const actions = useProvided(goatHealthActionsProvider);
  const byId = new Map<string, GoatModel>(herd.goats.map((g) => [g.id, g]));
  const texts = doseTexts();
  const refresh = () => {
    view.invalidate();
    return view.read();
  };
  const row = (record: GoatHealthRecordModel) => {
    const { give, key, ...dose } = goatDose(record, byId.get(record.goatId) ?? null, actions, nav.go, now);
    return (
      <Box sx={{ pb: '8px' }}>
        <Box
          data-testid={`vaccine-item-${key}`}
          sx={{
            px: '12px',
            borderRadius: '12px',
            border: `1px solid ${css(s.outlineVariant)}`,
            bgcolor: css(s.surface),
          }}
        >
          <VaccineDoseRow
            {...dose}
            texts={texts}
            onGiven={async () => {
              await give();
              showSnack(show, texts.updated);
            }}
          />
        </Box>
      </Box>
    );
  };
  return (
    <Box
      data-testid="goat-vaccine-list"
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
          onAdd={() => nav.go(GOAT_BULK_HEALTH_PATH)}
          now={now}
        />
      </Box>
    </Box>
  );
}
