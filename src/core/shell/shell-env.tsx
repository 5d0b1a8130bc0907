// What the shell shows of the rest of the app: the signed-in user, rights, module switches, farms,
// push status, notices. The root app fills it from the scope's state; tests fill it directly.
import { createContext, useContext, type ReactNode } from 'react';

export interface ShellNotice {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly isUrgent: boolean;
}

export interface ShellEnv {
  /** The signed-in user's name with blanks trimmed; empty or null when there is none. */
  readonly userName: string | null;
  readonly userInitials: string | null;
  readonly signedIn: boolean;
  /** Shown greyed with a lock: the user lacks "view" on the key. */
  locked(permissionKey: string | undefined): boolean;
  /** Not shown at all. */
  hidden(permissionKey: string | undefined): boolean;
  moduleOn(moduleKey: string): boolean;
  readonly farmCount: number;
  /** The active farm's name when the switcher is offered, else null. */
  readonly switcherFarmName: string | null;
  openFarmSwitcher(): void;
  readonly versionLabel: string;
  readonly pushStatus: { readonly isSyncing: boolean; readonly pendingCount: number };
  /** The sync status button of the top bar. */
  readonly syncButton: ReactNode;
  /** The farm chip under the page title. */
  readonly farmChip: ReactNode;
  /** The active farm's badge for the sidebar's farm card; the farm's initial when absent. */
  readonly farmBadge?: ReactNode;
  readonly notices: readonly ShellNotice[];
  readonly unreadNotices: number;
  openNotice(notice: ShellNotice): Promise<void>;
  /** The user's picture for the avatar menu, or null for the initials. */
  readonly avatar: ReactNode;
  logout(): Promise<void>;
  /** Asked before `logout`; false stops the sign-out. */
  confirmLogout?(): Promise<boolean>;
  readonly isBengali: boolean;
  toggleLanguage(): void;
}

export const ShellEnvContext = createContext<ShellEnv | null>(null);

export function useShellEnv(): ShellEnv {
  const env = useContext(ShellEnvContext);
  if (!env) throw new Error('useShellEnv outside a ShellEnvContext');
  return env;
}
