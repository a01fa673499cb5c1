// The social sign-in services. Only the start-up part lives here for now: the Facebook SDK wants
// initialising once, before any screen asks it to sign in.

export interface SocialSignIn {
  initFacebook(): void;
}

/** Browser: no SDK to start. */
export function createWebSocialSignIn(): SocialSignIn {
  return { initFacebook() {} };
}

let current: SocialSignIn = createWebSocialSignIn();

export const socialSignIn: SocialSignIn = {
  initFacebook: () => current.initFacebook(),
};

/** Tests put a double in place; answers a function that brings the earlier one back. */
export function installSocialSignIn(next: SocialSignIn): () => void {
  const before = current;
  current = next;
  return () => {
    current = before;
  };
}
