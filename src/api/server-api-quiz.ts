// Members of the daily quiz, played one question at a time; the backend keeps its clock and answers.
import { TfQuizResult, TfQuizState, TfQuizStep } from "@/models/tf-quiz";
import { ServerNewsMethods } from "./server-api-news";

export class ServerQuizMethods extends ServerNewsMethods {
  /** Today's quiz, or absent when the reply is empty. */
  async quiz(): Promise<TfQuizState | undefined> {
    const reply = await this._get("tallyfox.api.game.quiz");
    return Object.keys(reply).length === 0 ? undefined : TfQuizState.fromJson(reply);
  }

  async quizNext(lang: string): Promise<TfQuizStep> {
    return TfQuizStep.fromJson(await this._post("tallyfox.api.game.quiz_next", { lang }));
  }

  async quizAnswer(questionId: string, optionId: string): Promise<TfQuizResult> {
    const body = { question: questionId, option: optionId };
    return TfQuizResult.fromJson(await this._post("tallyfox.api.game.quiz_answer", body));
  }

  /** Sent when the question's time has run out. */
  async quizSkip(questionId: string): Promise<TfQuizResult> {
    return TfQuizResult.fromJson(await this._post("tallyfox.api.game.quiz_skip", { question: questionId }));
  }
}
