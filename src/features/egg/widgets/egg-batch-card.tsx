// A layer batch on the daily collection tab: the card opens the batch, its button the collection form.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { localDigits, type BatchModel } from '../../poultry';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';

/**
 * Draws the round egg badge and the card of one layer batch. The card keeps no state: it lays two
 * separate buttons side by side and passes a press on either straight to the caller's callback.
 * This colour is an ARGB number with full alpha, and it goes through AppTone.bg before css turns
 * it into the badge's background.
 */
const EGG_BADGE = 0xfffef3c7;

/**
 * The egg is drawn at half the circle's width, rounded to a whole number: a size of 44 gives a
 * font size of 22. The badge is hidden from screen readers, since the text beside it already names
 * the batch.
 */
export function EggBadge({ size }: { size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        fontSize: Math.round(size * 0.5),
        bgcolor: css(AppTone.bg(EGG_BADGE)),
      }}
    >
      🥚
    </Box>
  );
}

/**
 * The two buttons are siblings because a button may not be nested in another, and so a press on
 * the collection button does not open the batch as well. The open button may shrink below its
 * content, which lets a long batch number be cut short instead of pushing the collection button
 * out.
 */
export function EggBatchCard({
  batch,
  onOpen,
  onCollect,
}: {
  /**
   * The id goes into the test ids, while the batch number is what the user sees.
   */
  batch: BatchModel;
  onOpen: () => void;
  /** Without it (a user who may not add collections) the card offers none. */
  onCollect?: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={`egg-batch-${batch.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        ...kitOutlined(s, { radius: 16 }),
        pr: 1.5,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        data-testid={`egg-batch-open-${batch.id}`}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: '16px' }}
      >
        <EggBadge size={44} />
        <Box sx={{ textAlign: 'left', minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
            {batch.batchNo}
          </Text>
          <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
            {localDigits(String(batch.currentQuantity)) + trl(' টি পাখি সক্রিয়', ' birds active')}
          </Text>
        </Box>
      </ButtonBase>
      {onCollect && (
        <ButtonBase
          data-testid={`egg-collect-${batch.id}`}
          onClick={onCollect}
          sx={{
            flexShrink: 0,
            gap: 0.5,
            px: 1.75,
            py: 1,
            borderRadius: '20px',
            bgcolor: css(s.secondaryContainer),
            color: css(s.onSecondaryContainer),
          }}
        >
          <AddRounded sx={{ fontSize: 18 }} />
          <Text component="span" sx={{ color: 'inherit', fontWeight: 600, fontSize: 14 }}>
            {trl('সংগ্রহ', 'Collection')}
          </Text>
        </ButtonBase>
      )}
    </Box>
  );
}
