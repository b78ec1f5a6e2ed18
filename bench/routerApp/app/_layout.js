// The blank app with expo-router: one stack, one route drawing the line the benchmark waits for.
// What the router alone adds to the first screen, beside the blank app.
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
