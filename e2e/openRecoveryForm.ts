import type { Page } from 'playwright-core';

/**
 * Opens the recovery form the way a caller inside the app does: no control of the app leads
 * there, so the Login screen's own navigation is taken from the component tree React keeps on
 * its page element.
 */
export async function openRecoveryForm(page: Page, screenType: 0 | 1): Promise<void> {
  await page.getByText('Welcome to the Velko Platform').evaluate((element, type) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (route: string, params: object) => void } }; return: Fiber | null };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigation above the Login screen');
    fiber.memoizedProps?.navigation?.navigate?.('Forgot', { screenType: type });
  }, screenType);
}
