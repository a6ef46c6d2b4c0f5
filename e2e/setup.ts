// Browser journeys wait for a real server and a real browser; a step may take a while.
jest.setTimeout(120000);
