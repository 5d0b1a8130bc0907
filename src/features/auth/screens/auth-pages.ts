// The code unit of the signed-out pages after the welcome page: sign-in, registration and reset.
export { LoginScreen } from './login-screen';
export { RegisterScreen } from './register-screen';
export { ForgotPasswordScreen } from './forgot-password-screen';
