/*
 * Serves "/loading", the address the index route redirects to, without lazyScreen.
 */
import { LoadingScreen } from '@/main/loading-screen';

export default LoadingScreen;
