/** The router operation of a navigation request; the members keep their indexes. */
export enum NavType {
  go = 0,
  goNamed = 1,
  push = 2,
  pushNamed = 3,
  pushReplacement = 4,
  pushReplacementNamed = 5,
}

/** "NavType." followed by the member name. */
export function navTypeText(navType: NavType): string {
  return `NavType.${NavType[navType] ?? String(navType)}`;
}
