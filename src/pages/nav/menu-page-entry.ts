import type { PageRef } from '../../shared/navigation/page-ref';

/** One page entry of the side menu. */
export interface MenuPageEntry {
  /** The translation key of the entry's text. */
  readonly title: string;
  /** The name of an icon of the app's icon set. */
  readonly icon: string;
  /** The page that the entry makes the root of the frame's inner stack, fetched on the first tap. */
  readonly component: PageRef;
}
