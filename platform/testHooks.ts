// Test hooks let browser tests do what a web page cannot (fire an opened notification, set a
// permission answer, set the font scale). They exist only in builds made with
// EXPO_PUBLIC_TEST_HOOKS=1, never in a release build.
type Hook = (...args: never[]) => unknown;

const hooks: Record<string, Hook> = {};

export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export function registerTestHook(name: string, hook: Hook): void {
  if (!testHooksEnabled) return;
  hooks[name] = hook;
}

export function installTestHooks(): void {
  if (!testHooksEnabled) return;
  (globalThis as { __zimbrelTest?: Record<string, Hook> }).__zimbrelTest = hooks;
  registerTestHook('ping', () => 'pong');
}
