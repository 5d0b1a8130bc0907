// The code unit of the signed-out pages that open first: welcome, sign-in, registration and reset.
export { WelcomeScreen } from './welcome-screen';
export { LoginScreen } from './login-screen';
export { RegisterScreen } from './register-screen';
export { ForgotPasswordScreen } from './forgot-password-screen';
