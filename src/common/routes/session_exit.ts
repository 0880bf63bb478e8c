import { AppRoutes } from '@/common/routes/app_routes';
import { Nav } from '@/framework';

/**
 * The one road back to the password login after a session ended: `delayMs` later the whole route stack
 * is replaced with "/login/cipher_login". It clears nothing itself; callers end the session first
 * (400 ms after gesture failures, logout and password change; 300 ms after cancellation and code 101).
 */
export function backToPasswordLogin(delayMs = 0): Promise<void> {
  const go = () => void Nav.replaceAll(AppRoutes.LOGIN_CIPHER_LOGIN);
  // Without a wait (a screen that timed its own leave) the stack is replaced at once.
  if (delayMs <= 0) {
    go();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      go();
      resolve();
    }, delayMs);
  });
}
