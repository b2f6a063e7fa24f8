// Ends the demo back end's test output (node --test) with one plain "N passed, N failed" line.
export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    // Only tests count, not the suites around them.
    if (event.data?.details?.type === 'suite') continue;
    if (event.type === 'test:pass' && !event.data.skip && !event.data.todo) passed += 1;
    if (event.type === 'test:fail') failed += 1;
  }
  yield `\n${passed} passed, ${failed} failed\n`;
}
