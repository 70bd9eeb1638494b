// The method table: one line per backend method. Later modules add their lines here.
import * as analysis from "./analysis";
import * as config from "./config";
import type { Method } from "./context";
import * as details from "./details";
import * as favourites from "./favourites";
import * as popups from "./popups";
import * as scores from "./scores";
import * as track from "./track";

export const METHODS: ReadonlyMap<string, Method> = new Map<string, Method>([
  ["tallyfox.api.scores.board", scores.board],
  ["tallyfox.api.details.match", details.match],
  ["tallyfox.api.details.standings", details.standings],
  ["tallyfox.api.details.team", details.team],
  ["tallyfox.api.details.team_games", details.teamGamesPage],
  ["tallyfox.api.details.head_to_head", details.headToHead],
  ["tallyfox.api.details.resolve_ids", details.resolveIds],
  ["tallyfox.api.favourites.sync", favourites.sync],
  ["tallyfox.api.favourites.toggle", favourites.toggle],
  ["tallyfox.api.analysis.get", analysis.get],
  ["tallyfox.api.config.get", config.get],
  ["tallyfox.api.track.event", track.event],
  ["tallyfox.api.track.ping", track.ping],
  ["tallyfox.api.popups.active", popups.active],
]);
