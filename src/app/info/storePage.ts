// Opening an application's page in the store: on the web, the store address in a new tab.

import { storePageAddress, type StoreIds } from './siteConfig.ts';

/** Its answer is not used; a blocked pop-up is not reported. */
export function openStorePage(ids: StoreIds): void {
  try {
    window.open(storePageAddress(ids), '_blank', 'noopener');
  } catch {
    // Not reported.
  }
}
