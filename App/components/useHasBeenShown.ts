/** Phones mount every layer from the start, closed (see useHasBeenShown.web.ts). */
export function useHasBeenShown(_visible: boolean): boolean {
  return true;
}
