// The wizard that creates or edits a staff account: details, permissions, farms (two farms or
// more) and a confirmation, saved through the access service.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../../core/locale/locale-context';
import { css } from '../../../../core/theme/color';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../../core/widgets/responsive-sheet';
import { Button, Tooltip } from '../../../../core/widgets/translated';
import type { AccessUser } from '../models/access-records';
import { USERS_GREEN_FILL } from '../utils/users-tones';
import { useUserForm, type UserFormDialogProps, type UserFormInput } from './use-user-form';
import { FarmStep } from './user-form-farms';
import { StepDots } from './user-form-parts';
import { UserConfirmStep, UserInfoStep, UserPermsStep } from './user-form-steps';

/** Opens the wizard; completes with the saved account, or null when closed without saving. */
export function showUserFormDialog(show: ShowOverlay, input: UserFormInput): Promise<AccessUser | null> {
  // The same show is handed on to the form, so the farm step can open its permission dialogs from
  // inside the wizard. The overlay's close function becomes onDone, which ties the promise to
  // whatever account or null the form finishes with.
  return show<AccessUser | null>((close) => <UserFormDialog {...input} show={show} onDone={close} />);
}

/**
 * Draws the wizard but keeps no state of its own: the answers, the step position, the error and
 * the saving flag come from useUserForm, and the step components get that form or parts of it.
 */
export function UserFormDialog(props: UserFormDialogProps) {
  const { user, farms, show } = props;
  const t = useTr();
  const form = useUserForm(props);
  const { isEdit, open, saving, error, stepKeys, current, last, setStep, close, next, save } = form;
  // Picks the body from content and names its test id. A new step key needs an entry in content,
  // or the body stays empty, and one in STEP_LABELS, or StepDots fails when it spreads the missing
  // label.
  const stepKey = stepKeys[current];

  // Elements for all steps are built on each render, but only the one under stepKey is mounted.
  // State kept inside a step component is lost on Next or Back, so answers belong in the form.
  // onPick copies the map inside a functional update, so React sees a new object and two picks in
  // a row both survive; onPicks replaces the whole map.
  const content: Record<string, ReactNode> = {
    info: <UserInfoStep form={form} />,
    perms: <UserPermsStep form={form} />,
    farms: (
      <FarmStep
        farms={farms}
        choices={form.choices}
        home={form.home}
        show={show}
        onPick={(id, pick) => form.setChoices((c) => ({ ...c, picks: new Map(c.picks).set(id, pick) }))}
        onPicks={(picks) => form.setChoices((c) => ({ ...c, picks }))}
        onHomeRole={(r) => {
          // Both calls take r directly, so the preset does not wait for a render that carries the
          // new role.
          form.setRole(r);
          form.applyPreset(r);
        }}
        onHomePerms={form.editPerms}
        onRetry={() => void form.loadFarms()}
      />
    ),
    confirm: <UserConfirmStep form={form} farms={farms} user={user} />,
  };

  const title = isEdit ? t('ইউজার সম্পাদনা', 'Edit user') : t('নতুন ইউজার যোগ করুন', 'Add new user');
  // Uses the same current < last test as the button's click handler; keep the two in step. With
  // last at 3, steps 0 to 2 show Next and call next(), while step 3 shows Save or Create user and
  // calls save().
  const mainText =
    current < last
      ? t('পরবর্তী', 'Next')
      : isEdit
        ? t('সংরক্ষণ করুন', 'Save')
        : t('ইউজার তৈরি করুন', 'Create user');
  // The sheet's own onClose does nothing, so dismissing it cannot drop half-entered data; the user
  // leaves by the close icon or by Cancel on the first step. All footer buttons and the close icon
  // are disabled while saving, which blocks a second save. The span around the icon button keeps
  // its tooltip working then, since a disabled button fires no pointer events.
  return (
    <ResponsiveSheet
      open={open}
      onClose={() => undefined}
      modal
      dialogFrom={700}
      maxWidth={560}
      maxHeight={720}
      sheetHeight="95vh"
      background="var(--mui-palette-background-paper, #fff)"
      testId="user-form"
      label={title}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5 }}>
          <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>{title}</Typography>
          <Tooltip title={t('বন্ধ করুন', 'Close')}>
            <span>
              <IconButton data-testid="user-form-close" disabled={saving} onClick={() => close(null)}>
                <CloseRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <StepDots keys={stepKeys} current={current} />
        <Divider />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, minHeight: 0 }} data-testid={`user-step-${stepKey}`}>
          {content[stepKey]}
        </Box>
        {error !== null && (
          <Typography color="error" variant="body2" sx={{ px: 2, pb: 1 }} data-testid="user-form-error">
            {error}
          </Typography>
        )}
        <Divider />
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, justifyContent: 'space-between' }}>
          {current === 0 ? (
            <Button data-testid="user-form-cancel" disabled={saving} onClick={() => close(null)}>
              {t('বাতিল', 'Cancel')}
            </Button>
          ) : (
            <Button
              data-testid="user-form-back"
              disabled={saving}
              startIcon={<ArrowBackRounded />}
              onClick={() => setStep(current - 1)}
            >
              {t('পূর্ববর্তী', 'Back')}
            </Button>
          )}
          <Button
            data-testid="user-form-main"
            variant="contained"
            disabled={saving}
            sx={{
              bgcolor: css(USERS_GREEN_FILL),
              color: '#fff',
              '&:hover': { bgcolor: css(USERS_GREEN_FILL) },
            }}
            onClick={() => (current < last ? next() : void save())}
          >
            {saving ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : mainText}
          </Button>
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}
