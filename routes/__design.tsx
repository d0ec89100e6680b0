import { Redirect } from 'expo-router';

// A test page: release builds leave its code out and send the address home.
const DesignRoute: () => React.JSX.Element =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../screens/design/DesignScreen').default
    : () => <Redirect href="/" />;

export default DesignRoute;
