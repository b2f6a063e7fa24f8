import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { UserService } from '../pages/profile/user.service';
import { warnFailure } from '../shared/errors/backend-failure';
import type { AbstractUser } from '../shared/models/abstract-user';
import { AppNav } from '../shared/navigation/app-nav';
import { PageFetch } from '../shared/navigation/page-fetch';
import { TokenCredential } from '../shared/services/token-credential';
import type { DeepLink } from './deep-links';

/** Opens the page that a deep link names, alone on the root stack, when the link's access allows it. */
@Injectable({ providedIn: 'root' })
export class DeepLinker {
  private readonly nav = inject(AppNav);
  private readonly token = inject(TokenCredential);
  private readonly users = inject(UserService);
  private readonly pages = inject(PageFetch);

  /**
   * Whether the link may open now. A user is signed in while the app-wide token credential holds a
   * token; rights come from a fresh read of the user, and a read that fails grants nothing.
   */
  async mayOpen(link: DeepLink): Promise<boolean> {
    switch (link.access) {
      case 'anybody':
        return true;
      case 'signed-out':
        return !this.signedIn();
      case 'signed-in':
        return this.signedIn();
      case 'alert-access':
        return this.signedIn() && (await this.freshUser())?.hasAlertAccess === true;
      case 'installer-access':
        return this.signedIn() && (await this.freshUser())?.hasInstallerAccess === true;
    }
  }

  /**
   * Resolves true once the page is shown, false when the link may not open now or its page could not be
   * fetched (after the failure toast).
   */
  async open(link: DeepLink): Promise<boolean> {
    if (!(await this.mayOpen(link))) return false;
    const page = await this.pages.classOf(link.load);
    return page ? this.nav.root.setRoot(page) : false;
  }

  private signedIn(): boolean {
    return this.token.toURLSearchParams().has('token');
  }

  private async freshUser(): Promise<AbstractUser | undefined> {
    try {
      return await firstValueFrom(this.users.getUser());
    } catch (error) {
      warnFailure(error);
      return undefined;
    }
  }
}
