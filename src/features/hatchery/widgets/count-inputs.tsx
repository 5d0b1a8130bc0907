// A labelled count with minus and plus buttons and a number that can be typed, held within 0 and
// its maximum unless the page checks what is typed itself.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { css, withOpacity } from '../../../core/theme/color';
import { NumberInput } from '../../../core/widgets/number-input';
import { Text } from '../../../core/widgets/text';
import { HATCH_SIGNED_COUNT, hatchOrange, parseCount } from '../utils/hatch-ui';
import { ink } from '../../../core/theme/ink';
import { RowRefusal, useRowRefusal } from './hatch-views';

const clampCount = (n: number, max: number): number => Math.min(Math.max(n, 0), Math.max(max, 0));

export interface NumberBoxProps {
  value: number;
  max: number;
  onChanged: (value: number) => void;
  testId?: string;
  /** What the field counts, for screen readers. */
  label?: string;
  /** Typed counts go to onChanged as typed, below 0 or above max too: the page says what is wrong. */
  unclamped?: boolean;
  /** Where a refused edit's message goes; the box is too narrow to say it under itself. */
  refusalTo?: (message: string | null) => void;
}

/**
 * While it is being typed in it shows what was typed, each edit that reads as a count going to
 * onChanged within 0 and max; once left it shows the value again, in the screen's digits.
 */
export function NumberBox({
  value,
  max,
  onChanged,
  testId,
  label,
  unclamped = false,
  refusalTo,
}: NumberBoxProps) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <NumberInput
      value={typed ?? String(value)}
      onChange={(text) => {
        setTyped(text);
        const n = parseCount(text);
        if (n !== null) onChanged(unclamped ? n : clampCount(n, max));
      }}
      onBlur={() => setTyped(null)}
      rules={HATCH_SIGNED_COUNT}
      refusalTo={refusalTo}
      testId={testId ?? 'number-box'}
      label={label ?? testId}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '12px' },
        '& input': {
          textAlign: 'center',
          p: '8px 0',
          fontFamily: FONT_FAMILY,
          fontSize: 18,
          fontWeight: 800,
        },
      }}
    />
  );
}

export interface CountStepperProps {
  label: string;
  value: number;
  max: number;
  onChanged: (value: number) => void;
  /** The count field's; the buttons add "-minus" and "-plus". */
  testId?: string;
  /** Typed counts are sent as typed (see NumberBox); the buttons step by one. */
  unclamped?: boolean;
}

export function CountStepper({ label, value, max, onChanged, testId, unclamped }: CountStepperProps) {
  const s = useTheme().scheme;
  const orange = hatchOrange();
  const refusal = useRowRefusal();
  const button = (accent: boolean, enabled: boolean, next: number, suffix: string) => {
    const Icon = accent ? AddRounded : RemoveRounded;
    const iconColor = !enabled ? s.outline : accent ? orange : s.onSurfaceVariant;
    return (
      <ButtonBase
        disabled={!enabled}
        onClick={() => onChanged(next)}
        data-testid={testId && testId + suffix}
        aria-label={label + (accent ? ' +' : ' −')}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          boxSizing: 'border-box',
          bgcolor: css(accent ? withOpacity(orange, 0.13) : s.surface),
          border: accent ? 'none' : `1px solid ${css(s.outlineVariant)}`,
        }}
      >
        <Icon sx={{ fontSize: 20, color: css(ink(iconColor)) }} />
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ py: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Text sx={{ flex: 1, minWidth: 0, fontSize: 14.5, color: css(s.onSurface) }}>{label}</Text>
        {button(false, value >= 1, value - 1, '-minus')}
        <Box sx={{ width: 64, flexShrink: 0 }}>
          <NumberBox {...{ value, max, onChanged, testId, label, unclamped }} refusalTo={refusal.say} />
        </Box>
        {button(true, value < max, value + 1, '-plus')}
      </Box>
      <RowRefusal message={refusal.message} testId={testId && testId + '-refused'} />
    </Box>
  );
}
