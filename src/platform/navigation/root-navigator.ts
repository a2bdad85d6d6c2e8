// The application's navigator, for code outside React (the forced logout).
import type { Navigator } from '@/platform/navigation/navigator';

let rootNavigator: Navigator | undefined;

export function setRootNavigator(navigator: Navigator | undefined): void {
  rootNavigator = navigator;
}

export function getRootNavigator(): Navigator | undefined {
  return rootNavigator;
}
