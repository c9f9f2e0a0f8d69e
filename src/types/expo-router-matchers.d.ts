/**
 * Types for the router's Jest matchers, merged into Jest's own `Matchers` interface.
 */
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathname: string): R;
      toHaveSegments(segments: string[]): R;
      toHaveSearchParams(params: Record<string, string | string[]>): R;
      toHaveRouterState(state: unknown): R;
    }
  }
}
/**
 * Makes this a module, which `declare global` requires.
 */
export {};
