// A herd's vaccine list page: the title bar over the shared list body, each dose on its card with
// the herd's animal, opening the animal or marked given; the floating button opens the bulk form.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { FutureState } from '../../../core/providers/future-view';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { doseTexts } from './due-doses';
import { VaccineDoseRow } from './vaccine-dose-row';
import type { DueDose } from './vaccine-due-card';
import { VaccineListBody } from './vaccine-list-body';

interface DueRecord {
  readonly id: string;
  readonly date: { readonly date: Date };
  readonly nextDueDate: { readonly date: Date } | null;
}

const dueOf = (record: DueRecord): Date => record.nextDueDate?.date ?? record.date.date;

export interface HerdVaccineListPageProps<T extends DueRecord> {
  testId: string;
  state: FutureState<readonly T[]>;
  /** The row of a dose, in the herd's words. */
  dose: (record: T) => DueDose;
  onRefresh: () => Promise<unknown>;
  bulkPath: string;
  now?: Date;
}

export function HerdVaccineListPage<T extends DueRecord>(props: HerdVaccineListPageProps<T>) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  const texts = doseTexts();
  const row = (record: T) => {
    const { give, key, ...dose } = props.dose(record);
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
      data-testid={props.testId}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <BackBar onBack={nav.pop}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {trl('ভ্যাকসিন তালিকা', 'Vaccine List')}
        </Text>
      </BackBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 320 }}>
        <VaccineListBody
          doses={props.state.value}
          error={props.state.error}
          due={dueOf}
          doseKey={(r) => r.id}
          renderDose={row}
          onRefresh={props.onRefresh}
          emptyText={trl('এই তালিকায় কোনো ভ্যাকসিন ডোজ নেই', 'There are no vaccine doses in this list')}
          addLabel={trl('একসাথে দিন', 'Enter all together')}
          onAdd={() => nav.go(props.bulkPath)}
          now={props.now}
        />
      </Box>
    </Box>
  );
}
