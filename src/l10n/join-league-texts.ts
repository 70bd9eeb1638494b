// The join-league sheet's texts.
import type { LanguageCode } from "./strings";

/**
 * Contract for one language: the three functions put their arguments into the sentence as given,
 * so the caller supplies names that are ready to show.
 */
export interface JoinLeagueTexts {
  readonly heading: string;
  readonly join: string;
  readonly signInToJoin: string;
  readonly member: string;
  invited(name: string): string;
  leagueLine(owner: string, members: number): string;
  joined(name: string): string;
}

/**
 * The satisfies check makes a missing language or field a compile error and also gives the arrow
 * functions their parameter types.
 */
export const JOIN_LEAGUE_TEXTS = {
  en: {
    heading: "Invitation",
    join: "Join league",
    signInToJoin: "Sign in to join",
    member: "You are already in this league",
    invited: (name) => `You are invited to "${name}"`,
    // Only exactly 1 takes the singular: 1 gives "1 player", while 0 gives "0 players" and 5 gives
    // "5 players".
    leagueLine: (owner, n) => `Created by ${owner} · ${n === 1 ? "1 player" : `${n} players`}`,
    joined: (name) => `You joined "${name}"`,
  },
  ru: {
    heading: "Приглашение",
    join: "Вступить в лигу",
    signInToJoin: "Войдите, чтобы вступить",
    member: "Вы уже в этой лиге",
    invited: (name) => `Вас приглашают в лигу «${name}»`,
    // The count follows a colon, so the noun keeps one form for 1, 3 or 12 and ruPlural isn't
    // needed.
    leagueLine: (owner, n) => `Создал ${owner} · игроков: ${n}`,
    joined: (name) => `Вы вступили в лигу «${name}»`,
  },
  uz: {
    heading: "Taklif",
    join: "Ligaga qo‘shilish",
    signInToJoin: "Qo‘shilish uchun kiring",
    member: "Siz allaqachon bu ligadasiz",
    invited: (name) => `Sizni "${name}" ligasiga taklif qilishmoqda`,
    leagueLine: (owner, n) => `${owner} yaratgan · ${n} ta o‘yinchi`,
    joined: (name) => `"${name}" ligasiga qo‘shildingiz`,
  },
} as const satisfies Record<LanguageCode, JoinLeagueTexts>;
