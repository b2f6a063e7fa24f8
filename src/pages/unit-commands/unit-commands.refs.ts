// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./unit-commands.pages');

export const UNIT_COMMANDS_PAGE = () => family().then((m) => m.UnitCommandsPage);
