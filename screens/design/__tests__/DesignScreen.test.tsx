/*
 * Renders the page with a stubbed router whose `Redirect` prints its target as text, so the test
 * can read where the visitor goes and that no board was drawn.
 */
import { render, screen } from '@testing-library/react-native';
import DesignScreen from '../DesignScreen';

jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    // Required in here because Jest hoists the mock above the imports.
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="redirect">{href}</T>;
  },
  router: { navigate: jest.fn() },
}));

test('without test hooks the page is not reachable: it sends the visitor to "/"', () => {
  expect(process.env.EXPO_PUBLIC_TEST_HOOKS).not.toBe('1');
  render(<DesignScreen />);
  expect(screen.getByTestId('redirect').props.children).toBe('/');
  expect(screen.queryByText('Design check')).toBeNull();
});
