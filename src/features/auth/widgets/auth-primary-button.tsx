// The account screens' green call to action, apart from the fields so the welcome page loads without them.
import { ButtonBase, CircularProgress } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Text } from '../../../core/widgets/text';
import { AuthColors } from './auth-style';

/**
 * Draws a green gradient button whose label and optional arrow give way to a spinner while work is
 * under way.
 */
export interface AuthPrimaryButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * Taps are ignored while true, though the button is not disabled. The label then moves to
   * aria-label, because the spinner replaces the visible text that named the button.
   */
  busy?: boolean;
  showArrow?: boolean;
  height?: number;
  /**
   * Given in pixels; the unit is added explicitly because sx multiplies a bare number by the
   * theme's radius.
   */
  radius?: number;
  /**
   * Also sizes the arrow, which is 2 larger: 18 at the default of 16.
   */
  fontSize?: number;
  testId?: string;
  width?: number | string;
}

export function AuthPrimaryButton({
  label,
  onPressed,
  busy = false,
  showArrow = true,
  height = 54,
  radius = 16,
  fontSize = 16,
  testId,
  width = '100%',
}: AuthPrimaryButtonProps) {
  return (
    <ButtonBase
      onClick={() => {
        if (!busy) onPressed();
      }}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        background: `linear-gradient(180deg, ${AuthColors.greenTop}, ${AuthColors.greenBottom})`,
        boxShadow: '0 6px 16px rgba(14,107,75,0.28)',
        color: '#FFFFFF',
        gap: 1,
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
      ) : (
        <>
          <Text component="span" sx={{ fontWeight: 700, fontSize, color: '#FFFFFF', lineHeight: 1.2 }}>
            {label}
          </Text>
          {showArrow && <ArrowForward sx={{ fontSize: fontSize + 2 }} />}
        </>
      )}
    </ButtonBase>
  );
}
