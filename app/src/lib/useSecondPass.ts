/**
 * On the web, false in a component's first render and true in the one right after, before the
 * paint (see useSecondPass.web.ts). A phone's navigator measures no box: always true here.
 */
export function useSecondPass(): boolean {
  return true;
}
