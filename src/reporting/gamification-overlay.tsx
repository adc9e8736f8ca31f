/** Stand-in for the promotion overlay until the promotion lands: there is nothing to show. */
export function GamificationOverlay(_props: { routeName: string }) {
  return null;
}
