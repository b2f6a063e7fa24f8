// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./verification.pages');

export const VERIFICATION_PAGE = () => family().then((m) => m.VerificationPage);
