// One supplier in the supplier list: who it is, what the farm owes it and has bought from it, a
// call, the payment and a menu with the profile and the delete.
import { typed } from '../../../core/locale/tr';
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import { alpha, useTheme } from '@mui/material/styles';
import CallRounded from '@mui/icons-material/CallRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { Button, MenuItem, Tooltip } from '../../../core/widgets/translated';
import type { SupplierModel } from '../models/supplier-model';
import { owes } from '../utils/supplier-figures';
import { SUPPLIER_GREEN } from './supplier-payment-sheet';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { ink } from '../../../core/theme/ink';
import { inkFill } from '../../../core/theme/ink';

/**
 * The fill behind the "clear" badge, kept as a number because it passes through AppTone.bg and
 * then css() before it is drawn. The accent prop, by contrast, is already a CSS colour string.
 */
const CLEAR_FILL = 0xffdcfce7;

/**
 * The two optional callbacks also decide what is drawn: without onPay there is no pay button, and
 * without onDelete the menu has no delete entry. Neither is shown disabled.
 */
export interface SupplierCardProps {
  supplier: SupplierModel;
  /**
   * Colours the initials and, at 12 percent, the circle behind them. It goes to MUI's alpha(), so
   * it must be in a form that function can parse, such as hex or rgb().
   */
  accent: string;
  onOpen: () => void;
  /** Each none for a user without its right. */
  onPay?: () => void;
  onDelete?: () => void;
  /**
   * Required even for a supplier with no phone, but its button is drawn only when the phone is
   * neither null nor ''.
   */
  onCall: () => void;
}

/**
 * Wraps an action for a button that sits inside the clickable card. Without the stop, the click
 * would bubble to the card's own onClick: a press on call or pay would open the profile as well,
 * and the button in the head would run onOpen twice. The action gets no event, so a handler that
 * needs one has to stop the click itself.
 */
const stop = (action: () => void) => (e: { stopPropagation: () => void }) => {
  e.stopPropagation();
  action();
};

/**
 * The whole card opens the profile on a click, but a plain Box takes no keyboard focus, so
 * CardHead wraps the name part in a ButtonBase with the same onOpen. CardActions gets the
 * callbacks for call, pay and delete and keeps the menu state, so opening a menu redraws that row
 * and not the whole card.
 */
export function SupplierCard({ supplier, accent, onOpen, onPay, onDelete, onCall }: SupplierCardProps) {
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  // Picks the border colour here. CardHead and CardActions ask the same owes() again for the due
  // amount and the pay button, so the three agree; a change to what counts as owing belongs in
  // that function and not in a comparison made here.
  const owing = owes(supplier);
  return (
    <Box
      data-testid={`supplier-card-${supplier.id}`}
      onClick={onOpen}
      sx={{
        cursor: 'pointer',
        borderRadius: '18px',
        border: `1px solid ${owing ? css(withOpacity(s.error, 0.35)) : css(s.outlineVariant)}`,
        bgcolor: dark ? css(withOpacity(s.surfaceContainerHighest, 0.3)) : '#fff',
        boxShadow: dark ? 'none' : '0 3px 10px rgba(0,0,0,0.05)',
        p: 1.75,
      }}
    >
      <CardHead supplier={supplier} accent={accent} onOpen={onOpen} />
      <CardActions supplier={supplier} onOpen={onOpen} onPay={onPay} onDelete={onDelete} onCall={onCall} />
    </Box>
  );
}

/** Initials, name, company and district, phone; what the farm owes, or a "clear" mark. */
function CardHead({ supplier, accent, onOpen }: Pick<SupplierCardProps, 'supplier' | 'accent' | 'onOpen'>) {
  const t = useTr();
  const s = useTheme().scheme;
  const muted = css(s.onSurfaceVariant);
  // Dropping null and '' before the join keeps the dot from standing alone: "Agro" with a null
  // district gives "Agro", and with "Bogura" it gives "Agro · Bogura". When both are empty the
  // result is '' and the line is left out.
  const second = [supplier.companyName, supplier.district].filter((x) => x !== null && x !== '').join(' · ');
  // Null and '' become one case, so a supplier without a number gets no phone line. CardActions
  // makes the same test for its call button.
  const phone = supplier.phone ?? '';
  const id = supplier.id;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase
        onClick={stop(onOpen)}
        data-testid={`supplier-open-${id}`}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 50,
            height: 50,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(accent, 0.12),
            color: accent,
            fontWeight: 800,
            fontSize: 17,
          }}
        >
          {supplier.initials}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Text noWrap sx={{ fontWeight: 700, fontSize: 15 }} data-testid={`supplier-name-${id}`}>
            {typed(supplier.name)}
          </Text>
          {second !== '' && (
            <Text noWrap sx={{ fontSize: 12.5, color: muted }} data-testid={`supplier-line-${id}`}>
              {second}
            </Text>
          )}
          {phone !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: muted }}>
              <PhoneOutlined sx={{ fontSize: 13 }} />
              <Text sx={{ fontSize: 12.5, color: muted }}>{phone}</Text>
            </Box>
          )}
        </Box>
      </ButtonBase>
      {owes(supplier) ? (
        <Box sx={{ textAlign: 'right', flex: 'none' }} data-testid={`supplier-due-${id}`}>
          <Text sx={{ fontSize: 11.5, color: muted }}>{t('বাকি', 'Due')}</Text>
          <Text sx={{ fontSize: 16, fontWeight: 800, color: css(s.error) }}>
            {kitTakaAs(APP_LANGUAGE, supplier.totalDueBdt, { mark: '৳' })}
          </Text>
        </Box>
      ) : (
        <KitBadge
          testId={`supplier-clear-${id}`}
          text={t('✓ ক্লিয়ার', '✓ Clear')}
          size={12}
          px={1.25}
          py={0.5}
          rigid
          fg={css(ink(SUPPLIER_GREEN))}
          bg={css(AppTone.bg(CLEAR_FILL))}
        />
      )}
    </Box>
  );
}

/** What was bought, then call, pay (while owing) and the menu with the profile and the delete. */
function CardActions({ supplier, onOpen, onPay, onDelete, onCall }: Omit<SupplierCardProps, 'accent'>) {
  const t = useTr();
  const s = useTheme().scheme;
  // Both the anchor and the open flag of the menu: the button element while it is open, null while
  // it is closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The menu is made once first opened: a list of cards each with its closed menu was long to draw.
  const [menuMade, setMenuMade] = useState(false);
  // Turned into a CSS string first because alpha() takes one; it is used for the faint fill of the
  // call button, while the icon on it takes its colour from ink().
  const green = css(AppTone.auto(SUPPLIER_GREEN));
  const muted = css(s.onSurfaceVariant);
  const id = supplier.id;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25 }}>
        <Text
          sx={{ flex: 1, fontSize: 12.5, color: muted, whiteSpace: 'pre' }}
          data-testid={`supplier-bought-${id}`}
        >
          {t('মোট ক্রয়  ৳', 'Total purchases  ৳') +
            kitTakaAs(APP_LANGUAGE, supplier.totalPurchaseBdt, { mark: '' })}
        </Text>
        {(supplier.phone ?? '') !== '' && (
          <Tooltip title={t('কল', 'Call')}>
            <IconButton
              size="small"
              data-testid={`supplier-call-${id}`}
              aria-label={t('কল', 'Call')}
              onClick={stop(onCall)}
              sx={{ color: css(ink(SUPPLIER_GREEN)), bgcolor: alpha(green, 0.12) }}
            >
              <CallRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        )}
        {owes(supplier) && onPay && (
          <Button
            size="small"
            variant="contained"
            data-testid={`supplier-pay-${id}`}
            startIcon={<PaymentsOutlined />}
            onClick={stop(onPay)}
            sx={{
              width: 'auto',
              minHeight: 0,
              py: 0.6,
              px: 1.5,
              fontSize: 13,
              borderRadius: '10px',
              bgcolor: css(inkFill(AppTone.bg(SUPPLIER_GREEN))),
              color: '#fff',
            }}
          >
            {t('পরিশোধ', 'Pay')}
          </Button>
        )}
        <Tooltip title={t('আরও', 'More')}>
          <IconButton
            size="small"
            data-testid={`supplier-more-${id}`}
            aria-label={t('আরও', 'More')}
            onClick={(e) => {
              // Done by hand and not through stop(), since the event is needed below for the
              // anchor. Without it, opening the menu would also open the profile.
              e.stopPropagation();
              // Never set back to false: after the first opening the Menu stays mounted and only
              // its open prop changes, which lets its closing transition play.
              setMenuMade(true);
              // currentTarget is the button that holds this handler, even when the press lands on
              // the icon inside it; target could be the icon.
              setMenuAt(e.currentTarget);
            }}
          >
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {menuMade && (
        <Menu
          anchorEl={menuAt}
          open={menuAt !== null}
          onClose={() => setMenuAt(null)}
          onClick={(e) => e.stopPropagation()}
        >
          <MenuItem
            data-testid="supplier-menu-open"
            onClick={() => {
              // A Menu does not close itself when an entry is pressed, so the anchor is cleared
              // here. The menu is drawn in a portal, yet React still bubbles its clicks to the
              // card that contains it; the stopPropagation on the Menu keeps this entry from
              // calling onOpen a second time, and keeps a click on the backdrop from opening the
              // profile.
              setMenuAt(null);
              onOpen();
            }}
          >
            <ListItemIcon>
              <PersonOutlineRounded fontSize="small" />
            </ListItemIcon>
            {t('প্রোফাইল দেখুন', 'View profile')}
          </MenuItem>
          {onDelete && (
            <MenuItem
              data-testid="supplier-menu-delete"
              sx={{ color: css(s.error) }}
              onClick={() => {
                // The menu is told to close before onDelete runs, so it does not stay open over or
                // under whatever that callback shows.
                setMenuAt(null);
                onDelete();
              }}
            >
              <ListItemIcon>
                <DeleteOutlineRounded fontSize="small" sx={{ color: css(s.error) }} />
              </ListItemIcon>
              {t('ডিলিট', 'Delete')}
            </MenuItem>
          )}
        </Menu>
      )}
    </>
  );
}
