import { Redirect } from 'expo-router';

import { MainTabShell } from '@/app/shell/MainTabShell';
import { isStartCompleted } from '@/app/startup/startState';

/** The tab shell; a direct visit goes through the start screen first. */
export default function HomeRoute() {
  if (!isStartCompleted()) return <Redirect href="/" />;
  return <MainTabShell />;
}
