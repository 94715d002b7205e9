// PLACEHOLDER: the navigation API screens use; being written with the shell.
import type { AnyRoute } from './routes';

/** Open a route by name (tab routes close everything above the tabs and select the tab). */
export function openRoute(_name: AnyRoute, _params?: object): void {
  throw new Error('navigation is not built yet');
}
/** Close the top screen of the root stack. */
export function goBack(): void {
  throw new Error('navigation is not built yet');
}
/** Close that many screens at once. */
export function closeSeveral(_count: number): void {
  throw new Error('navigation is not built yet');
}
