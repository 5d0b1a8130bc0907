// What the users screen does for one account: open the form or the farm sheet, switch it on or
// off, reset its password, delete it. Every action ends with a message; a result that comes after
// the screen has gone is dropped.
import { FarmContext } from '../../../../core/farm/farm-context';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr, typed } from '../../../../core/locale/tr';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import type { TextClipboard } from '../../../../platform/clipboard';
import { switchToFarm, type FarmFlowEnv, type FarmModel } from '../../../farms';
import { AccessException, type AccessUser } from '../models/access-records';
import type { AccessService } from '../services/access-service';
import { generalFailureText } from '../utils/access-failure';
import { askHomeOnly, showNewPassword } from './user-action-dialogs';
import { showUserFarmsSheet } from './user-farms-sheet';
import { showUserFormDialog } from './user-form-dialog';

/**
 * What the actions need from the screen. The values are read from the env that was given to
 * userActions, so a screen whose farms or locale change has to build the actions again with a new
 * env.
 */
export interface UserActionsEnv {
  readonly show: ShowOverlay;
  readonly locale: HasLanguage;
  readonly service: AccessService;
  readonly clipboard: TextClipboard;
  readonly farmEnv: FarmFlowEnv;
  /** The owner's farms that are not archived, the home farm first. */
  readonly ownerFarms: readonly FarmModel[];
  readonly homeFarm: FarmModel | null;
  readonly severalFarms: boolean;
  /**
   * A function and not a flag, because it is asked again after each wait, when the screen may have
   * gone.
   */
  readonly isShown: () => boolean;
  /** Loads the list (and the log) again; resolves once the list has come. */
  readonly refresh: () => Promise<void>;
  readonly reloadLog: () => void;
}

export function userActions(env: UserActionsEnv) {
  const t = (bn: string, en: string) => tr(env.locale, bn, en);
  // Does nothing once the screen is gone, and does not wait for the message to disappear, so the
  // reload after it starts straight away.
  const toast = (text: string, error = false) => {
    if (env.isShown()) void showSnack(env.show, text, { error });
  };

  /** Any failure ends with its message; one that is not a refusal may hide a change made, so the list reloads. */
  const failed = (err: unknown) => {
    if (!env.isShown()) return;
    // A refusal from the service carries its own text and needs no reload. Other errors fall
    // through to the general text and the refresh below.
    if (err instanceof AccessException) return toast(err.message, true);
    toast(generalFailureText(), true);
    void env.refresh();
  };

  // The shared course of a change: call, message, reload. Only the call is inside the try, so a
  // failing reload is not announced as a failed change. The success text appears before the list
  // has come back.
  const run = async (call: () => Promise<unknown>, success: string) => {
    try {
      await call();
    } catch (err) {
      return failed(err);
    }
    if (!env.isShown()) return;
    toast(success);
    await env.refresh();
  };

  const confirm = (title: string, text: string, yes: string, destructive = false) =>
    askConfirm(env.show, { title, text, yes, no: t('বাতিল', 'Cancel'), destructive, testId: 'user-confirm' });

  // With no known home farm the dialog gets null for the name and offers no way to go there; the
  // test of home also narrows the type for the switch.
  const homeOnly = async () => {
    const home = env.homeFarm;
    const go = await askHomeOnly(env.show, env.locale, home?.name ?? null);
    if (go && home) await switchToFarm(env.farmEnv, home);
  };

  const openForm = async (user: AccessUser | null, step = 0) => {
    // Only making an account is tied to the home farm. Editing an existing one goes on to the form
    // from whichever farm is open.
    if (user === null && !FarmContext.isHome()) return homeOnly();
    const saved = await showUserFormDialog(env.show, {
      service: env.service,
      user,
      farms: env.ownerFarms,
      homeFarmId: env.homeFarm?.id ?? FarmContext.homeFarmId,
      initialStep: step,
    });
    // The form gives null when it was closed without saving, and then there is neither a message
    // nor a reload.
    if (!saved || !env.isShown()) return;
    toast(
      user === null ? t('ইউজার তৈরি হয়েছে', 'User created') : t('পরিবর্তন সংরক্ষিত হয়েছে', 'Changes saved'),
    );
    await env.refresh();
  };

  // The sheet's result is not used to tell whether something was changed, so the list is loaded
  // again each time it closes.
  const farmAccess = async (user: AccessUser) => {
    await showUserFarmsSheet(env.show, env.service, user);
    if (env.isShown()) await env.refresh();
  };

  // An owner with several farms gets the sheet with rights per farm. With one farm the account
  // form opens at step 1, the second of its steps, which is the rights table.
  const permissions = (user: AccessUser) => (env.severalFarms ? farmAccess(user) : openForm(user, 1));

  const toggleActive = async (user: AccessUser) => {
    const success =
      user.status === 'active' ? t('নিষ্ক্রিয় করা হয়েছে', 'Deactivated') : t('সক্রিয় করা হয়েছে', 'Activated');
    // Only switching off asks first, because it shuts someone out; switching on goes straight to
    // the call. The text differs for a member, who loses this farm but keeps their own.
    if (user.isActive) {
      const body = user.isMember
        ? t(
            `${typed(user.name)} এই খামারে আর ঢুকতে পারবেন না (নিজের খামারে কাজ চলবে)।`,
            `${typed(user.name)} can no longer open this farm (their own farm still works).`,
          )
        : t(
            `${typed(user.name)} আর লগইন করতে পারবে না এবং এখন লগইন থাকলে বেরিয়ে যাবে।`,
            `${typed(user.name)} will be signed out and cannot sign in.`,
          );
      const yes = t('নিষ্ক্রিয় করুন', 'Deactivate');
      if (!(await confirm(t('নিষ্ক্রিয় করবেন?', 'Deactivate?'), body, yes))) return;
    }
    await run(() => env.service.setStatus(user.id, !user.isActive), success);
  };

  // Does not go through run, because the result is needed here: the new password has to be shown,
  // and a missing one needs its own message.
  const resetPassword = async (user: AccessUser) => {
    const yes = await confirm(
      t('পাসওয়ার্ড রিসেট করবেন?', 'Reset password?'),
      t(
        `${typed(user.name)}-এর জন্য নতুন পাসওয়ার্ড তৈরি হবে; সব ডিভাইসে লগআউট হয়ে যাবে।`,
        `A new password is generated for ${typed(user.name)}; all their sessions end.`,
      ),
      t('রিসেট করুন', 'Reset'),
    );
    // Checked again before the call: a reset started after the screen has gone would make a
    // password that nobody gets to see.
    if (!yes || !env.isShown()) return;
    let password: string | null;
    try {
      password = await env.service.resetPassword(user.id);
    } catch (err) {
      return failed(err);
    }
    if (!env.isShown()) return;
    // Null is not a failure of the call. The reset has happened, so the failed path with its
    // general message would mislead.
    if (password === null) {
      // The old password no longer works: the owner must know to reset again.
      toast(
        t(
          'পাসওয়ার্ড রিসেট হয়েছে, কিন্তু নতুন পাসওয়ার্ড আসেনি — আবার রিসেট করুন',
          'The password was reset, but the new one did not arrive — please reset again',
        ),
        true,
      );
    } else {
      await showNewPassword(env.show, env.locale, env.clipboard, user.name, password);
    }
    // Reached after the password dialog is closed or the error message is sent. Only the log is
    // loaded again, not the list of accounts.
    if (env.isShown()) env.reloadLog();
  };

  // Both branches end in the same delete call with the same id; isMember only picks the wording,
  // which tells the owner whether the person leaves this farm or loses the account for good.
  const remove = async (user: AccessUser) => {
    if (user.isMember) {
      const home = user.homeFarmName;
      const body = t(
        `${typed(user.name)} আর এই খামারে ঢুকতে পারবেন না। তার নিজের খামারের (${home ?? ''}) অ্যাকাউন্ট ঠিক থাকবে।`,
        `${typed(user.name)} can no longer open this farm. Their account in ${home ?? 'their own farm'} stays.`,
      );
      if (
        !(await confirm(
          t('এই খামার থেকে সরাবেন?', 'Remove from this farm?'),
          body,
          t('সরান', 'Remove'),
          true,
        ))
      )
        return;
      return run(() => env.service.delete(user.id), t('এই খামার থেকে সরানো হয়েছে', 'Removed from this farm'));
    }
    const body = t(
      `${typed(user.name)}-এর অ্যাকাউন্ট চিরতরে মুছে যাবে। তার এন্ট্রি করা ডেটা থেকে যাবে।`,
      `${typed(user.name)}'s account will be deleted permanently. Data they entered stays.`,
    );
    // The last argument marks the question as destructive, as in the branch above; the deactivate
    // and reset questions leave it at false.
    if (!(await confirm(t('ইউজার মুছে ফেলবেন?', 'Delete user?'), body, t('মুছুন', 'Delete'), true))) return;
    await run(() => env.service.delete(user.id), t('ইউজার মুছে ফেলা হয়েছে', 'User deleted'));
  };

  return { openForm, homeOnly, farmAccess, permissions, toggleActive, resetPassword, remove };
}

export type UserActions = ReturnType<typeof userActions>;
