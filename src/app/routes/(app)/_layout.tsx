export { AppGate as default, unstable_settings } from '@/app/AppGate';
