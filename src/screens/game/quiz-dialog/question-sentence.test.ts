/*
 * Checks which sentence a quiz question gets. The table covers sentences built from kind and teams
 * in three languages, and the second test covers a question's own text and missing teams.
 */
import { describe, expect, it } from "vitest";
import type { TfDailyQuestion } from "@/models/tf-quiz";
import { questionSentence } from "./question-sentence";

/**
 * Without `text` the question has no wording of its own, so the sentence must be built from its
 * kind.
 */
const q = (kind: string, text: Record<string, string> = {}): TfDailyQuestion => ({
  id: "q",
  kind,
  params: new Map([
    ["home", "Пахтакор"],
    ["away", "Насаф"],
  ]),
  options: [],
  text: new Map(Object.entries(text)),
});

describe("questionSentence", () => {
  // The last row has a kind without a template, which falls back to the two team names.
  it.each([
    { kind: "winner", language: "en", want: "Who won Пахтакор – Насаф?" },
    { kind: "winner", language: "ru", want: "Кто победил в матче Пахтакор – Насаф?" },
    { kind: "winner", language: "uz", want: "Пахтакор – Насаф o‘yinida kim g‘alaba qozondi?" },
    { kind: "total_goals", language: "en", want: "How many goals in Пахтакор – Насаф?" },
    { kind: "total_goals", language: "ru", want: "Сколько всего голов было в матче Пахтакор – Насаф?" },
    { kind: "total_goals", language: "uz", want: "Пахтакор – Насаф o‘yinida jami nechta gol urildi?" },
    { kind: "first_scorer", language: "en", want: "Who scored first in Пахтакор – Насаф?" },
    { kind: "first_scorer", language: "ru", want: "Кто забил первый гол в матче Пахтакор – Насаф?" },
    { kind: "first_scorer", language: "uz", want: "Пахтакор – Насаф o‘yinida birinchi golni kim urdi?" },
    { kind: "trivia", language: "ru", want: "Пахтакор – Насаф" },
  ] as const)("builds the $language sentence of a $kind question", ({ kind, language, want }) => {
    expect(questionSentence(q(kind), language, language)).toBe(want);
  });

  it("takes the question's own text in the request language, and leaves out teams it lacks", () => {
    // The page language is "en" but the request language is "ru", so the Russian text wins over
    // the English one.
    expect(questionSentence(q("winner", { ru: "Свой текст", en: "Own" }), "en", "ru")).toBe("Свой текст");
    // Both names become empty and only the dash with its spaces remains.
    expect(questionSentence({ ...q("other"), params: new Map() }, "ru", "ru")).toBe(" – ");
  });
});
