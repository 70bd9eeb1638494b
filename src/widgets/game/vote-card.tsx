import type { Match } from "@/models";

export interface VoteCardProps {
  backendMatchId: string;
  match: Match;
}

/**
 * The crowd's pick split of one match. The votes method arrives with the game; until its reply
 * exists the card takes no space.
 */
export function VoteCard(_props: VoteCardProps) {
  return null;
}
