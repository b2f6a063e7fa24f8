import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { controllerOnDemand } from './overlay-slot';

@Injectable({ providedIn: 'root' })
class Controller {}

describe('controllerOnDemand', () => {
  it('fetches the controller once, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Controller>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Controller);
    const controller = TestBed.runInInjectionContext(() => controllerOnDemand(load));

    await expect(controller()).rejects.toThrow('offline');
    const first = await controller();
    expect([first, await controller()]).toEqual([TestBed.inject(Controller), first]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
