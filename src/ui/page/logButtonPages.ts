/**
 * The pages that show the round red "日志" button in log mode, by route name. The app names them
 * once at start (`setLogButtonRoutes`); a page shown inside another (a tab) says so itself with
 * `Page`'s `logButton`.
 */
let routes: ReadonlySet<string> = new Set();

export function setLogButtonRoutes(names: Iterable<string>): void {
  routes = new Set(names);
}

export function routeShowsLogButton(name: string | undefined): boolean {
  return name !== undefined && routes.has(name);
}
