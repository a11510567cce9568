/*
 * Checks that SlicedFirstRender does get to its children and renders them a single time.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlicedFirstRender } from './sliced-first-render';

describe('SlicedFirstRender', () => {
  test('draws its children once its transition has run, each of them once', async () => {
    const drawn: string[] = [];
    function Child() {
      drawn.push('child');
      return <Text>The app</Text>;
    }
    render(
      <SlicedFirstRender>
        <Child />
      </SlicedFirstRender>,
    );
    // The first commit is empty, so the text has to be awaited; `getByText` could look too early.
    expect(await screen.findByText('The app')).toBeOnTheScreen();
    expect(drawn).toEqual(['child']);
  });
});
