// The sign-in pages as the app sees them: above the shell, the ones a signed-out user may stay on.
// The welcome page comes alone, without the forms of the others.
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';

export const authModule: ModuleManifest = {
  name: 'auth',
  topRoutes: [
    {
      path: '/welcome',
      on: 'root',
      page: page('WelcomeScreen', 'd_welcome', undefined, ['স্বাগতম', 'Welcome']),
    },
    { path: '/login', on: 'root', page: page('LoginScreen', 'd_auth', undefined, ['লগইন', 'Sign in']) },
    {
      path: '/register',
      on: 'root',
      page: page('RegisterScreen', 'd_auth', undefined, ['নিবন্ধন', 'Register']),
    },
    {
      path: '/forgot-password',
      on: 'root',
      page: page('ForgotPasswordScreen', 'd_auth', undefined, ['পাসওয়ার্ড রিসেট', 'Reset password']),
    },
    {
      path: '/restore-account',
      on: 'root',
      page: page('RestoreAccountScreen', 'd_restore_account', undefined, [
        'অ্যাকাউন্ট পুনরুদ্ধার',
        'Restore account',
      ]),
    },
  ],
  framePages: { welcome: '/welcome', signIn: '/login' },
  signedOutPaths: ['/welcome', '/login', '/register', '/forgot-password', '/restore-account'],
  units: {
    d_welcome: () => import('./screens/welcome-screen'),
    d_auth: () => import('./screens/auth-pages'),
    d_restore_account: () => import('./screens/restore-account-screen'),
  },
};
