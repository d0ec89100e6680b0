/*
 * Passes each incoming system path to `rewriteSystemPath` with the e-mail link test and the
 * sign-in hosts.
 */
import { isEmailLink } from '../services/emailLink';
import { settings } from '../config';
import { rewriteSystemPath } from '../shell/navigation';

/**
 * The emulator's host joins the list only when one is configured.
 */
const AUTH_HOSTS = [settings.firebase.authDomain, ...(settings.authEmulatorHost ? [settings.authEmulatorHost] : [])];

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return rewriteSystemPath(path, isEmailLink, AUTH_HOSTS);
}
