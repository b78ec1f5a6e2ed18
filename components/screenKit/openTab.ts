import { router, useNavigation, useNavigationContainerRef, type Href } from 'expo-router';
import { useEffect } from 'react';

// The tab asked for from a stack screen, switched to once its area is on top again.
let pendingTab: Href | undefined;

/**
 * Opens a tab of an area (`areaHome` is the area's own path). On a tab, the tab navigator switches.
 * Over a stack screen the area is still mounted below, so the stack is wound back to it (a navigate
 * would push a second tab navigator over the first); the tab is then switched as a step of its own
 * (`useOpenPendingTab`), so that the browser records it like any tab press and Back stays in the app.
 */
export function openTab(areaHome: Href, href: Href): void {
  if (!router.canDismiss()) {
    router.navigate(href);
    return;
  }
  pendingTab = href;
  router.dismissTo(areaHome);
}

/** For a tab layout: switches to the tab asked for from a stack screen, once the area is on top again. */
export function useOpenPendingTab(): void {
  const navigation = useNavigation();
  const container = useNavigationContainerRef();
  useEffect(
    () =>
      container.addListener('state', () => {
        // The first change after the ask is the winding back; a tab left over never switches later.
        const href = pendingTab;
        pendingTab = undefined;
        if (href === undefined || !navigation.isFocused()) return;
        // The browser history reads the wound-back state after this turn; a switch within it
        // would be folded into that step and leave no entry of its own.
        setTimeout(() => router.navigate(href), 0);
      }),
    [container, navigation],
  );
}
