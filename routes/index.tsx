import { Splash } from '../shell';

// Until sign-in exists the app opens on the splash.
export default function Index() {
  return <Splash />;
}
