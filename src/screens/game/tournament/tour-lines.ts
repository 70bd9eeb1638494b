// The lines of a tournament's banner and page head, and the marks of its table.
import type { TourTexts } from "@/l10n/tournament-texts";
import type { TfTournament, TfTourPrize } from "@/models/tf-tournament";

const two = (n: number) => String(n).padStart(2, "0");

/** Day and month, then the time, in local time: "05.03 18:30". */
export const _dm = (t: Date) =>
  `${two(t.getDate())}.${two(t.getMonth() + 1)} ${two(t.getHours())}:${two(t.getMinutes())}`;

export function prizeText(prize: TfTourPrize, t: TourTexts): string {
  if (prize.title) return prize.title;
  if (prize.premiumDays !== undefined) return t.premium(prize.premiumDays);
  return "—";
}

export function bannerInfo(tour: TfTournament, t: TourTexts): string {
  const parts = [t.matches(tour.matches.size)];
  if (tour.ends) parts.push(t.until(_dm(tour.ends)));
  const first = tour.prizes[0];
  if (first) parts.push(`${first.rankFrom === 1 ? "🥇 " : ""}${prizeText(first, t)}`);
  return parts.join(" · ");
}

export function headLine(tour: TfTournament, t: TourTexts): string {
  const parts = [t.matches(tour.matches.size)];
  if (tour.starts && tour.ends) parts.push(`${_dm(tour.starts)} — ${_dm(tour.ends)}`);
  parts.push(t.players(tour.players));
  return parts.join(" · ");
}

/** The player's place, when the tournament counts them in; a rank below 1 is no place. */
export const placeLine = (tour: TfTournament, t: TourTexts): string | undefined =>
  tour.myRank === undefined || tour.myRank < 1 ? undefined : t.myPlace(tour.myRank, tour.myPoints ?? 0);

export const rankCell = (rank: number) => ["🥇", "🥈", "🥉"][rank - 1] ?? String(rank);

export function championMark(count: number): string {
  if (count === 1) return "  🏆";
  return count > 1 ? `  🏆×${count}` : "";
}
