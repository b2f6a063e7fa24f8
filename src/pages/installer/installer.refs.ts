// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./installer.pages');

export const INSTALLER_PAGE = () => family().then((m) => m.InstallerPage);
