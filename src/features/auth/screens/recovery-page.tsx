// The frame of the password reset and account restore pages: the narrow shell, or the wide page
// with its card; both on the "forgot" picture and leading back to sign-in.
import { type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Text } from '../../../core/widgets/text';
import { AuthLogo } from '../widgets/auth-frame';
import { AuthPage } from '../widgets/auth-layout';
import { AuthShell } from '../widgets/auth-shell';
import { AuthColors, clamp } from '../widgets/auth-style';
import { AuthWidePage } from '../widgets/auth-wide-page';

export interface RecoveryPageProps {
  testId: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The narrow header's logo; the wide card shows a logo only with `wideLogo`. */
  logoHeight: number;
  wideLogo?: number;
  fitToHeight?: boolean;
  /** Wide: the card scrolls when too tall instead of shrinking. */
  scrollCard?: boolean;
  bottomInset: number;
  children: ReactNode;
}

export function RecoveryPage(p: RecoveryPageProps) {
  return (
    <AuthPage testId={p.testId}>
      {({ width, height, wide }) =>
        wide ? (
          <AuthWidePage
            width={width}
            height={height}
            background="forgot"
            cardWidth={clamp(0.36 * width, 420, 560)}
            veil={[0.45, 0.65]}
            onBack={p.onBack}
            inset={`24px 36px ${p.bottomInset}px`}
            scrollCard={p.scrollCard}
          >
            {p.wideLogo !== undefined && (
              <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
                <AuthLogo height={p.wideLogo} />
              </Box>
            )}
            <Text
              component="h1"
              sx={{
                fontSize: 30,
                fontWeight: 800,
                color: AuthColors.darkGreen,
                textAlign: p.wideLogo !== undefined ? 'center' : 'left',
              }}
            >
              {p.title}
            </Text>
            <Text
              sx={{
                fontSize: 15,
                mt: 0.5,
                mb: p.wideLogo !== undefined ? 2.75 : 2.5,
                color: AuthColors.greyGreen,
                textAlign: p.wideLogo !== undefined ? 'center' : 'left',
              }}
            >
              {p.subtitle}
            </Text>
            {p.children}
          </AuthWidePage>
        ) : (
          <AuthShell
            width={width}
            height={height}
            title={p.title}
            subtitle={p.subtitle}
            logoHeight={p.logoHeight}
            titleSize={24}
            fitToHeight={p.fitToHeight}
            background="forgot"
            onBack={p.onBack}
          >
            {p.children}
          </AuthShell>
        )
      }
    </AuthPage>
  );
}
