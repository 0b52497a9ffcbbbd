/*
 * Serves the sign-in page at "/login", imported directly instead of through lazyScreen.
 */
import { LoginScreen } from '@/core/auth/login-screen';

export default LoginScreen;
