import type { ComponentType } from 'react';

/** What both halves of `SkipToNavigation` give: drawn first in the tabs' layout. */
export interface SkipToNavigationApi {
  SkipToNavigation: ComponentType;
}
