/**
 * A title for screen readers on a screen that shows none. A phone's screen reader names the app
 * from its window: there is nothing to add.
 */
export function ScreenHeading(_props: { readonly title: string }) {
  return null;
}
