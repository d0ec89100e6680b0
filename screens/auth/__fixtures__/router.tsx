// The sign-in stack inside a real router, for the screens' tests.
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AuthLayout } from '../AuthLayout';
import { AuthWelcomeScreen } from '../AuthWelcomeScreen';
import { CheckEmailScreen } from '../CheckEmailScreen';
import { EmailScreen } from '../EmailScreen';
import { FinishEmailScreen } from '../FinishEmailScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { SignInScreen } from '../SignInScreen';

const page = (name: string) =>
  function Page() {
    return <Text testID="elsewhere">{name}</Text>;
  };

let opened: ReturnType<typeof renderRouter> | null = null;

/** Where the router stands now, for the last stack opened. */
export const pathname = () => opened!.getPathname();
export const searchParams = () => opened!.getSearchParams();

export function openAuth(initialUrl: string) {
  opened = renderRouter(
    {
      index: page('launch'),
      'auth/_layout': AuthLayout,
      'auth/index': AuthWelcomeScreen,
      'auth/sign-in': SignInScreen,
      'auth/email': EmailScreen,
      'auth/forgot': ForgotPasswordScreen,
      'auth/finish': FinishEmailScreen,
      'auth/check': CheckEmailScreen,
    },
    { initialUrl },
  );
  return opened;
}

/** A Firebase failure as the SDK gives it. */
export const coded = (code: string) => Object.assign(new Error(code), { code });
