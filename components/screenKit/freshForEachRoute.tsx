import { useLocalSearchParams } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';

/**
 * The screen drawn anew whenever the route names another record: the router keeps a tab's screen,
 * and may keep a stack screen, across a change of its parameter, and what the screen holds for one
 * case (typed text, messages, open cards, busy marks, loads) must never show on the next.
 */
export function freshForEachRoute(Screen: ComponentType, param: string): () => ReactElement {
  function FreshForEachRoute() {
    const raw = (useLocalSearchParams() as Record<string, string | string[] | undefined>)[param];
    const value = Array.isArray(raw) ? raw[0] : raw;
    return <Screen key={value ?? ''} />;
  }
  FreshForEachRoute.displayName = `FreshForEachRoute(${Screen.displayName ?? Screen.name})`;
  return FreshForEachRoute;
}
