// The portfolio-building screens: create, top gainers and save, preview, picker.
export { CreateTeam } from './CreateTeam';
export { PowerPlayerScreen } from './PowerPlayerScreen';
export { TeamPreview } from './TeamPreview';
export { MyTeamCards } from './MyTeamCards';
