import { isEmailLink } from '../services/emailLink';
import { rewriteSystemPath } from '../shell/navigation';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return rewriteSystemPath(path, isEmailLink);
}
