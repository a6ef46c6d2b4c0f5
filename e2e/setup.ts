import { takePageProblems } from './browser';

// Browser journeys wait for a real server and a real browser; a step may take a while.
jest.setTimeout(120000);

// Every journey fails on an error of the page's own (an uncaught exception, a console
// error), whatever its own steps checked.
afterEach(() => {
  const problems = takePageProblems();
  if (problems.length > 0) throw new Error(`the page had errors of its own:\n${problems.join('\n')}`);
});
