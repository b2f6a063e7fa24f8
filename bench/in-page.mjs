/* global window, document, performance, requestAnimationFrame */
// What the benchmarks after start-up run inside the page (each function is handed to Playwright, so it
// holds everything it uses), and the figures of the frames they record.

/** A frame this long blocks input noticeably. */
export const LONG_FRAME_MS = 50;

/**
 * In the page: `window.benchDrawn` becomes the time from the end of the last answer whose address holds
 * `answer` to the first frame in which `count` elements match `items` and the first of them is on screen.
 * As an init script it watches from the page's start; the resource timings kept start afresh.
 */
export function watchDrawn({ items, count, answer }) {
  if (window !== window.top) return;
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(100_000);
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.benchDrawn = new Promise((resolve) => {
    const poll = () => {
      const found = document.querySelectorAll(items);
      if (found.length < count || !onScreen(found[0])) return requestAnimationFrame(poll);
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(answer))
        .at(-1);
      resolve(answered ? performance.now() - answered.responseEnd : Number.NaN);
    };
    requestAnimationFrame(poll);
  });
}

/** In the page: whether every image matching `selector` has come (or failed). */
export function imagesDone(selector) {
  return [...document.querySelectorAll(selector)].every((image) => image.complete);
}

/**
 * In the page: scrolls the `ion-content` matching `content` down by `step` pixels a frame, `distance`
 * pixels or to its end, and gives the time of every frame meanwhile (from one frame's start to the next).
 */
export async function scrollFrames({ content, step, distance = Infinity }) {
  const scroller = await document.querySelector(content).getScrollElement();
  const from = scroller.scrollTop;
  const frames = [];
  await new Promise((resolve) => {
    let last;
    const frame = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd || scroller.scrollTop - from >= distance) return resolve();
      scroller.scrollTop = Math.min(scroller.scrollTop + step, from + distance);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { frames, scrolled: scroller.scrollTop - from };
}

/** The frame figures of a scroll: median and worst frame, and how many frames took over 50 ms. */
export function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    frameMedianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
    frameWorstMs: sorted.at(-1) ?? 0,
    longFrames: frames.filter((time) => time > LONG_FRAME_MS).length,
  };
}
