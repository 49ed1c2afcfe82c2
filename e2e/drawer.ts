// The dashboard's drawer as a player uses it; shared by the journeys and the bench.
import type { Page } from 'playwright-core';

/** Opens a dashboard page from the drawer (`group`: the group that holds the item, opened first). */
export async function fromDrawer(page: Page, key: string, group?: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  const item = page.getByTestId(`drawer-item-${key}`);
  if (group && !(await item.isVisible())) await page.getByTestId(`drawer-group-${group}`).click();
  await item.click();
  // Closed once it has slid out past the right edge.
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !rect || rect.left >= window.innerWidth - 1;
  });
}
