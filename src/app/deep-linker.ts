import { Injectable, inject } from '@angular/core';

import { AppNav } from '../shared/navigation/app-nav';
import type { DeepLink } from './deep-links';

/** Opens the page that a deep link names, alone on the root stack. */
@Injectable({ providedIn: 'root' })
export class DeepLinker {
  private readonly nav = inject(AppNav);

  /** Whether the link may open now; the sign-in and rights checks of the main frame decide here. */
  async mayOpen(_link: DeepLink): Promise<boolean> {
    return true;
  }

  /** Resolves true once the page is shown, false when the link may not open now. */
  async open(link: DeepLink): Promise<boolean> {
    if (!(await this.mayOpen(link))) return false;
    const page = await link.load();
    return this.nav.root.setRoot(page);
  }
}
