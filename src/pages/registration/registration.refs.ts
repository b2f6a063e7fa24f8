// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./registration.pages');

export const REGISTRATION_PAGE = () => family().then((m) => m.RegistrationPage);
