/*
 * Renders screens made by lazyScreen at the three moments that matter: after their code is in,
 * after it failed to load, and while it is still on its way. Each test supplies its own load
 * function, so it controls when the code arrives and can count the attempts. Creating the screen
 * already starts the first load, before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const settle = () => act(async () => undefined);

test('a screen whose code is in draws at once with its props, its code loaded once', async () => {
  const load = jest.fn(async () => Greeting);
  const Screen = lazyScreen(load);
  await settle();

  await render(<Screen name="Asha" />);
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  await render(<Screen name="Ravi" />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that did not arrive shows "Doesn\'t Work", and Refresh loads it again', async () => {
  let failures = 2; // the load at start and the one when the screen is opened
  const load = jest.fn(async () => {
    // The calls see 2, 1 and 0, so the third is the first to return the screen.
    if (failures-- > 0) throw new Error('chunk failed to load');
    return Greeting;
  });
  const Screen = lazyScreen(load);
  // The first load must have failed and been forgotten by now; otherwise opening the screen would
  // join it instead of using up the second failure.
  await settle();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await render(<Screen name="Asha" />);
  await screen.findByText("Doesn't Work");
  expect(screen.queryByText('Hello Asha')).toBeNull();

  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a page drawn before its code arrived is kept, state and all, when it is drawn again', async () => {
  let mounts = 0;
  function Counter({ name }: { name: string }) {
    // The initializer runs once per mount, so the number on screen tells which mount drew it.
    const [created] = useState(() => ++mounts);
    return (
      <Text>
        {name} {created}
      </Text>
    );
  }
  let arrive: (screen: typeof Counter) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));

  const page = await render(<Screen name="Asha" />);
  await act(async () => arrive(Counter));
  expect(screen.getByText('Asha 1')).toBeTruthy();
  // Drawn again with new props, as a page under a newly opened route is.
  await page.rerender(<Screen name="Ravi" />);
  // The new name with the old number shows that only the props changed; a page created anew would
  // read "Ravi 2".
  expect(screen.getByText('Ravi 1')).toBeTruthy();
  expect(mounts).toBe(1);
});
