import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesome from "@mui/icons-material/AutoAwesomeRounded";
import AutoStories from "@mui/icons-material/AutoStoriesRounded";
import Bolt from "@mui/icons-material/BoltRounded";
import ElectricBolt from "@mui/icons-material/ElectricBoltRounded";
import EmojiEvents from "@mui/icons-material/EmojiEventsRounded";
import EmojiObjects from "@mui/icons-material/EmojiObjectsRounded";
import Eco from "@mui/icons-material/EnergySavingsLeafRounded";
import Favorite from "@mui/icons-material/FavoriteRounded";
import FitnessCenter from "@mui/icons-material/FitnessCenterRounded";
import GpsFixed from "@mui/icons-material/GpsFixedRounded";
import Insights from "@mui/icons-material/InsightsRounded";
import Lightbulb from "@mui/icons-material/LightbulbRounded";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartmentRounded";
import MenuBook from "@mui/icons-material/MenuBookRounded";
import MilitaryTech from "@mui/icons-material/MilitaryTechRounded";
import Nightlight from "@mui/icons-material/NightlightRounded";
import Psychology from "@mui/icons-material/PsychologyRounded";
import QueryStats from "@mui/icons-material/QueryStatsRounded";
import School from "@mui/icons-material/SchoolRounded";
import SportsSoccer from "@mui/icons-material/SportsSoccerRounded";
import Star from "@mui/icons-material/StarRounded";
import TaskAlt from "@mui/icons-material/TaskAltRounded";
import Verified from "@mui/icons-material/VerifiedRounded";
import WorkspacePremium from "@mui/icons-material/WorkspacePremiumRounded";
import type { LevelIcon } from "@/models/game-level";
import type { CrestIcon } from "./crest-look";

/** The glyph of each level and crest icon name. */
export const GAME_ICONS: Readonly<Record<LevelIcon | CrestIcon, SvgIconComponent>> = {
  eco: Eco,
  sportsSoccer: SportsSoccer,
  lightbulb: Lightbulb,
  insights: Insights,
  militaryTech: MilitaryTech,
  workspacePremium: WorkspacePremium,
  school: School,
  menuBook: MenuBook,
  queryStats: QueryStats,
  psychology: Psychology,
  autoStories: AutoStories,
  emojiObjects: EmojiObjects,
  gpsFixed: GpsFixed,
  autoAwesome: AutoAwesome,
  bolt: Bolt,
  fitnessCenter: FitnessCenter,
  star: Star,
  localFireDepartment: LocalFireDepartment,
  nightlight: Nightlight,
  favorite: Favorite,
  taskAlt: TaskAlt,
  electricBolt: ElectricBolt,
  verified: Verified,
  emojiEvents: EmojiEvents,
};
