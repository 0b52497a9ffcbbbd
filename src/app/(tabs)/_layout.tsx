import { AppShell } from '@/main/app-shell';

export default AppShell;
