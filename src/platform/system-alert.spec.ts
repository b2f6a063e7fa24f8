import { TestBed } from '@angular/core/testing';

import { settled } from '../testing/wait';
import { BrowserSystemAlert } from './system-alert';

describe('BrowserSystemAlert', () => {
  it('opens the box only once the next frame is drawn, so the screen under it shows what just changed', async () => {
    TestBed.configureTestingModule({ providers: [BrowserSystemAlert] });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));

    let closed = false;
    const shown = TestBed.inject(BrowserSystemAlert)
      .show('something went wrong')
      .then(() => (closed = true));
    await settled(2);
    expect([alert.mock.calls, closed]).toEqual([[], false]);

    frames.shift()!(0);
    await shown;
    expect(alert.mock.calls).toEqual([['something went wrong']]);
  });
});
