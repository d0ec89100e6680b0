import { Redirect } from 'expo-router';

// A test page: release builds leave its code out and send the address home.
const GroundRoute: () => React.JSX.Element =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../planning/ground/board/GroundBoard').default
    : () => <Redirect href="/" />;

export default GroundRoute;
