import { Observable, firstValueFrom } from 'rxjs';

import type { LoaderService } from './loader.service';

/**
 * Sends one request under the loading overlay, without a text, and closes the overlay with its answer.
 * Resolves with whether it succeeded; a failure is not shown here.
 */
export async function sendUnderOverlay(loader: LoaderService, request: Observable<unknown>): Promise<boolean> {
  void loader.present('');
  try {
    await firstValueFrom(request);
    return true;
  } catch {
    return false;
  } finally {
    void loader.dismiss();
  }
}
