// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./login.pages');

export const LOGIN_PAGE = () => family().then((m) => m.LoginPage);
