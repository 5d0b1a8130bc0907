// The farm-to-farm transfers the active farm sent or received, as the service lists them.
import { Box, CircularProgress, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import Refresh from '@mui/icons-material/Refresh';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { kitDay, kitTaka } from '../../../core/utils/kit-format';
import type { FarmTransferModel } from '../models/farm-transfer-model';
import { farmQty } from './farm-qty';
import { ink } from '../../../core/theme/ink';

/** The day of the month and the month's short name, in local time. */
export const transferDate = (screen: HasLanguage, at: Date): string => kitDay(screen, at);

/**
 * Opaque ARGB values, one for each direction. The row passes them through ink before use, for both
 * the arrow and the quantity.
 */
const OUT = 0xffea580c;
const IN = 0xff16a34a;

function TransferRow({ screen, transfer }: { screen: HasLanguage; transfer: FarmTransferModel }) {
  // Any direction other than "out" is drawn as received, so a new value would need its own case
  // here.
  const out = transfer.direction === 'out';
  const tone = out ? OUT : IN;
  const Arrow = out ? CallMade : CallReceived;
  // Names the farm at the other end: the receiver when stock went out, the sender when it came in.
  // If that name is missing, the arrow stands alone and the date still follows it.
  const place = out ? `→ ${transfer.toFarmName ?? ''}` : `← ${transfer.fromFarmName ?? ''}`;
  // The plus or minus before the quantity comes from the direction, not from the sign of qtyBase.
  // The value line is drawn only above zero, so a transfer without a value shows its quantity
  // alone instead of a zero amount.
  return (
    <Box
      data-testid={`ft-row-${transfer.id}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          color: css(ink(tone)),
          bgcolor: css(AppTone.bg(out ? 0xffffedd5 : 0xffdcfce7)),
        }}
      >
        <Arrow sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {transfer.itemName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`${place} · ${transferDate(screen, transfer.createdAt)}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: css(ink(tone)) }}>
          {`${out ? '−' : '+'}${farmQty(screen, transfer.unitLabel, transfer.qtyBase)}`}
        </Typography>
        {transfer.totalValueBdt > 0 && (
          <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>
            {kitTaka(screen, transfer.totalValueBdt)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds no state and loads nothing itself: the parent passes in the list, the loading flag and the
 * error, and gets a call back when a refresh is wanted.
 */
export function FarmTransferHistory({
  screen,
  history,
  loading,
  error,
  onRefresh,
}: {
  screen: HasLanguage;
  /**
   * Null means that no list has arrived yet and leaves the body blank; an empty list means the
   * answer is known, and shows "No transfers yet". Mixing the two would tell the user that there
   * are no transfers before anyone has looked. Rows appear in the order given, and each id must be
   * unique because it is the React key.
   */
  history: readonly FarmTransferModel[] | null;
  /**
   * Affects only the header, where the spinner takes the place of the refresh button. Rows already
   * loaded stay visible during a refresh, and a second one cannot be started from here meanwhile.
   */
  loading: boolean;
  /**
   * Shown as it is, so it must already be in the user's language. Only null means no error; an
   * empty string would still take the place of the rows.
   */
  error: string | null;
  onRefresh: () => void;
}) {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  let body;
  // The error is tested first, so it hides rows from an earlier load, and null is tested before
  // length because a missing list has none.
  if (error !== null) body = <Typography sx={{ color: 'error.main', fontSize: 13 }}>{error}</Typography>;
  else if (history === null) body = null;
  else if (history.length === 0)
    body = (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }} data-testid="ft-history-empty">
        {t('এখনো কোনো স্থানান্তর হয়নি', 'No transfers yet')}
      </Typography>
    );
  else
    body = history.map((row, i) => (
      <Box key={row.id}>
        {i > 0 && <Divider />}
        <TransferRow screen={screen} transfer={row} />
      </Box>
    ));
  return (
    <Box data-testid="ft-history">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
          {t('খামার-থেকে-খামার স্থানান্তরের ইতিহাস', 'Farm-to-farm transfer history')}
        </Typography>
        {loading ? (
          <CircularProgress size={18} />
        ) : (
          <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
            <IconButton
              size="small"
              onClick={onRefresh}
              data-testid="ft-refresh"
              aria-label={t('রিফ্রেশ', 'Refresh')}
            >
              <Refresh fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {body}
    </Box>
  );
}
