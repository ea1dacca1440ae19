export type Navigation = { navigate: (...args: any[]) => void; getState?: () => any };

/** Opens a route whose screen is part of this build; any other changes nothing. */
export function openRoute(
  navigation: Navigation | undefined,
  route: string,
  params?: object,
): void {
  const names = navigation?.getState?.()?.routeNames;
  if (!Array.isArray(names) || names.includes(route)) navigation?.navigate(route, params);
}
