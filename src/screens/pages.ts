// Fills the page slots of openers that cannot import their pages without a cycle.
import { TeamScreen } from "./team-screen";
import { TeamPage } from "./team-screen/team-page";

TeamScreen.use(TeamPage);
