/*
 * Supplies the lazily loaded screen that expo-router shows when no route matches.
 */
import { lazyScreen } from '@/main/lazy-screens';

export default lazyScreen((screens) => screens.NotFoundScreen);
