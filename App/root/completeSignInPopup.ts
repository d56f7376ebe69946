/** Phones complete a sign-in in the system's own browser session: there is no popup to finish. */
export function completeSignInPopup(): void {}
