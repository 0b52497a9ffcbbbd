import { lazyScreen } from '@/main/lazy-screens';

// The router reads every layout file at start: the shell itself loads with the signed-in screens.
export default lazyScreen((screens) => screens.AppShell);
