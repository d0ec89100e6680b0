/*
 * Runs the real sign-in wrapper against a faked Google module and checks what callers see: the
 * arguments passed through, the flattened result, and errors carrying the app's own code names.
 * The fake's functions succeed by default, and a test that needs another answer queues it for one
 * call, so the next test finds the default again.
 */
import type { GoogleSignIn } from '../googleSignIn.types';

// The device mockModule, faked with the codes Android gives.
const mockModule = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async (): Promise<boolean> => true),
  signIn: jest.fn(async (): Promise<unknown> => ({ type: 'success', data: { idToken: 'id-token' } })),
};
// Jest moves this call above the imports, and allows the factory to use `mockModule` because its
// name starts with `mock`. The status values differ from their key names, so a wrapper that passed
// them on untranslated would fail.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockModule,
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE_X',
  },
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));

/**
 * Loaded here, not by an import at the top, because loading the wrapper can run the factory above,
 * which needs `mockModule` to be assigned already.
 */
const { googleSignIn } = jest.requireActual<{ googleSignIn: GoogleSignIn }>('../googleSignIn');
const moduleError = (code: string) => Object.assign(new Error(`failed ${code}`), { code });

describe('Google Sign-In on the phone', () => {
  it('passes both client ids and gives the ID token', async () => {
    googleSignIn.configure({ webClientId: 'web', iosClientId: 'ios' });
    expect(mockModule.configure).toHaveBeenCalledWith({ webClientId: 'web', iosClientId: 'ios' });
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    expect(mockModule.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'id-token' });
  });

  it('reports a sign-in the user broke off as cancelled', async () => {
    mockModule.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'cancelled' });
  });

  // The last code is not among the fake's status codes, so it must come through unchanged. The
  // module's message is kept in each case.
  it.each([
    ['12501', 'SIGN_IN_CANCELLED'],
    ['ASYNC_OP_IN_PROGRESS', 'IN_PROGRESS'],
    ['PLAY_SERVICES_NOT_AVAILABLE_X', 'PLAY_SERVICES_NOT_AVAILABLE'],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ])('turns the module code %s into %s', async (theirs, ours) => {
    mockModule.signIn.mockRejectedValueOnce(moduleError(theirs));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: ours, message: `failed ${theirs}` });
  });

  // A check that resolves to false must reject as well, so callers handle one error code for both
  // outcomes.
  it('fails as missing Play services when the check says no or throws', async () => {
    mockModule.hasPlayServices.mockResolvedValueOnce(false);
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    mockModule.hasPlayServices.mockRejectedValueOnce(moduleError('PLAY_SERVICES_NOT_AVAILABLE_X'));
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
  });
});
