export { TabStackLayout as default, unstable_settings } from '@/main/tab-stack-layout';
