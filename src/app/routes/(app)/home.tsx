export { MainTabShell as default } from '@/app/shell/MainTabShell';
