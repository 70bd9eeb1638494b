// The method table: one line per backend method. Later modules add their lines here.
import * as account from "./account";
import * as auth from "./account-auth";
import * as notify from "./account-notify";
import * as analysis from "./analysis";
import * as config from "./config";
import type { Method } from "./context";
import * as details from "./details";
import * as favourites from "./favourites";
import * as game from "./game";
import * as gameStats from "./game-stats";
import * as news from "./news";
import * as popups from "./popups";
import * as quiz from "./quiz";
import * as reactions from "./reactions";
import * as scores from "./scores";
import * as social from "./social";
import * as track from "./track";

/**
 * Maps each full method name to the function that answers it; the values are references, so
 * nothing runs while the table is built. A name must appear only once, because a later line with
 * the same key would silently replace the earlier one. The group in a name does not tell where its
 * function lives: `players.clubs` is in the notification module, `players.card` and `votes.get`
 * are in the game statistics, and `premium.redeem_points` is with the account. The order of the
 * lines has no effect on lookup. The table is read-only by type, so callers of `METHODS` cannot
 * add entries without a cast.
 */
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
  ["tallyfox.api.popups.event", popups.event],
  ["tallyfox.api.me.get", account.get],
  ["tallyfox.api.me.update", account.update],
  ["tallyfox.api.me.checkin", account.checkin],
  ["tallyfox.api.me.upload_avatar", account.uploadAvatar],
  ["tallyfox.api.me.delete_avatar", account.deleteAvatar],
  ["tallyfox.api.me.delete_account", account.deleteAccount],
  ["tallyfox.api.premium.redeem_points", account.redeemPoints],
  ["tallyfox.api.auth.login", auth.login],
  ["tallyfox.api.auth.signup", auth.signup],
  ["tallyfox.api.auth.request_code", auth.requestCode],
  ["tallyfox.api.auth.reset_password", auth.resetPassword],
  ["tallyfox.api.auth.inbound_start", auth.inboundStart],
  ["tallyfox.api.auth.inbound_check", auth.inboundCheck],
  ["tallyfox.api.auth.devices", auth.devices],
  ["tallyfox.api.auth.revoke_device", auth.revokeDevice],
  ["tallyfox.api.auth.logout", auth.logout],
  ["tallyfox.api.auth.logout_all", auth.logoutAll],
  ["tallyfox.api.notifications.register_push", notify.registerPush],
  ["tallyfox.api.notifications.unread", notify.unread],
  ["tallyfox.api.notifications.items", notify.items],
  ["tallyfox.api.notifications.mark_read", notify.markRead],
  ["tallyfox.api.players.clubs", notify.clubs],
  ["tallyfox.api.game.predict", game.predict],
  ["tallyfox.api.game.predictions", game.predictions],
  ["tallyfox.api.game.pick_split", game.pickSplit],
  ["tallyfox.api.game.leaderboard", game.leaderboard],
  ["tallyfox.api.game.league_preview", game.leaguePreview],
  ["tallyfox.api.game.league_join", game.leagueJoin],
  ["tallyfox.api.game.achievements", game.achievements],
  ["tallyfox.api.game.quiz", quiz.quiz],
  ["tallyfox.api.game.quiz_next", quiz.next],
  ["tallyfox.api.game.quiz_answer", quiz.answer],
  ["tallyfox.api.game.quiz_skip", quiz.skip],
  ["tallyfox.api.stats.mine", gameStats.mine],
  ["tallyfox.api.tournaments.active", gameStats.active],
  ["tallyfox.api.tournaments.table", gameStats.table],
  ["tallyfox.api.votes.get", gameStats.vote],
  ["tallyfox.api.players.card", gameStats.card],
  ["tallyfox.api.news.feed", news.feed],
  ["tallyfox.api.news.for_record", news.forRecord],
  ["tallyfox.api.news.item", news.item],
  ["tallyfox.api.reactions.get", reactions.get],
  ["tallyfox.api.reactions.many", reactions.many],
  ["tallyfox.api.reactions.like", reactions.like],
  ["tallyfox.api.social.comments", social.comments],
  ["tallyfox.api.social.replies", social.replies],
  ["tallyfox.api.social.post_comment", social.postComment],
  ["tallyfox.api.social.report_comment", social.reportComment],
  ["tallyfox.api.social.delete_comment", social.deleteComment],
]);
