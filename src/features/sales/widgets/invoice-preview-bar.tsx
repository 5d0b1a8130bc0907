// The invoice preview's top bar: the title, then send (not for a voided invoice), the E-sign menu,
// the watermark switch (only with a picture) and PDF share, which turns into a progress circle
// while a PDF is being made.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Draw from '@mui/icons-material/Draw';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import WaterDrop from '@mui/icons-material/WaterDrop';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { BackBar } from '../../../core/widgets/back-bar';
import { Text } from '../../../core/widgets/text';
import { MenuItem, Tooltip } from '../../../core/widgets/translated';
import { esignEntries, type EsignChoice, type EsignState } from '../utils/invoice-preview-choices';

export interface InvoicePreviewBarProps {
  invoiceNo: string;
  voided: boolean;
  busy: boolean;
  /** The sheet shows a seller or a customer signature. */
  signed: boolean;
  esign: EsignState;
  /** Null without a watermark picture: no switch. */
  watermarkOn: boolean | null;
  onBack: () => void;
  /** Send and E-sign: none for a user who may neither add nor edit an invoice. */
  onSend?: () => void;
  onEsign?: (choice: EsignChoice) => void;
  onWatermark: () => void;
  onShare: () => void;
}

export function InvoicePreviewBar(p: InvoicePreviewBarProps) {
  const t = useAppLocale();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const choose = (choice: EsignChoice) => {
    setMenuAt(null);
    p.onEsign?.(choice);
  };
  return (
    <BackBar onBack={p.onBack}>
      <Text
        data-testid="inv_preview_title"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600 }}
      >
        {tr(t, 'প্রিভিউ — ', 'Preview — ') + typed(p.invoiceNo)}
      </Text>
      {!p.voided && p.onSend && (
        <Tooltip title={tr(t, 'গ্রাহককে পাঠান (SMS/WhatsApp)', 'Send to customer (SMS/WhatsApp)')}>
          <IconButton color="inherit" data-testid="inv_preview_send" onClick={p.onSend}>
            <SendOutlined />
          </IconButton>
        </Tooltip>
      )}
      {p.onEsign && (
        <>
          <Tooltip title={tr(t, 'ই-সাইন', 'E-sign')}>
            <IconButton
              color="inherit"
              data-testid="inv_preview_esign"
              data-signed={p.signed}
              onClick={(e) => setMenuAt(e.currentTarget)}
            >
              {p.signed ? <Draw /> : <DrawOutlined />}
            </IconButton>
          </Tooltip>
          <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
            {esignEntries(t, p.esign).map((entry, i) =>
              entry === 'divider' ? (
                <Divider key={`divider-${i}`} />
              ) : (
                <MenuItem
                  key={entry.value}
                  data-testid={`inv_esign_${entry.value}`}
                  sx={{ minHeight: 48 }}
                  onClick={() => choose(entry.value)}
                >
                  {entry.text}
                </MenuItem>
              ),
            )}
          </Menu>
        </>
      )}
      {p.watermarkOn !== null && (
        <Tooltip
          title={
            p.watermarkOn
              ? tr(t, 'জলছাপ বন্ধ করুন', 'Close Watermark')
              : tr(t, 'জলছাপ চালু করুন', 'Turn on watermark')
          }
        >
          <IconButton
            color="inherit"
            data-testid="inv_preview_watermark"
            data-on={p.watermarkOn}
            onClick={p.onWatermark}
          >
            {p.watermarkOn ? <WaterDrop /> : <WaterDropOutlined />}
          </IconButton>
        </Tooltip>
      )}
      {/* A disabled button takes no tooltip, so the tooltip sits on a wrapper and the button keeps its name. */}
      <Tooltip describeChild title={tr(t, 'PDF শেয়ার', 'PDF Share')}>
        <Box component="span">
          <IconButton
            color="inherit"
            aria-label={tr(t, 'PDF শেয়ার', 'PDF Share')}
            data-testid="inv_preview_share"
            disabled={p.busy}
            onClick={p.onShare}
          >
            {p.busy ? <CircularProgress size={20} sx={{ color: 'common.white' }} /> : <ShareOutlined />}
          </IconButton>
        </Box>
      </Tooltip>
    </BackBar>
  );
}
