/*
 * Lets code that holds the application state read configuration values and call a few
 * configuration actions on the state object itself. Nothing is stored here: each getter and method
 * goes straight to `config` at the moment of use, so a value changed there shows at the next read.
 * The class calls `notifyListeners` nowhere itself, so a listener added here hears of a
 * configuration change only when other code announces it.
 */
import type { CityOption } from "@/models/city-option";
import type { JsonObject } from "@/models/reading";
import type { Announcement } from "./announcement";
import { ChangeNotifier } from "./change-notifier";
import type { ServerConfigHost, VoucherMode } from "./server-config";

/** The configuration's members as the application state shows them; `config` holds the values. */
export abstract class ConfigMembers extends ChangeNotifier {
  /**
   * Supplied by the subclass. Every member below dereferences it, so none may be used before the
   * subclass has set it, for example from a base constructor.
   */
  abstract readonly config: ServerConfigHost;

  get authNotEither(): boolean {
    return this.config.authNotEither;
  }
  get verifyPhone(): boolean {
    return this.config.verifyPhone;
  }
  get voucherMode(): VoucherMode {
    return this.config.voucherMode;
  }
  get signupMode(): string {
    return this.config.signupMode;
  }
  get smsTo(): string | undefined {
    return this.config.smsTo;
  }
  get announcement(): Announcement | undefined {
    return this.config.announcement;
  }
  get dismissedAnnouncements(): ReadonlySet<string> {
    return this.config.dismissedAnnouncements;
  }
  get commentsEnabled(): boolean {
    return this.config.commentsEnabled;
  }
  get newsEnabled(): boolean {
    return this.config.newsEnabled;
  }
  /** Whether a configuration has been applied since start. */
  get configLoaded(): boolean {
    // Read from `loaded`, the one member here whose name differs from its source.
    return this.config.loaded;
  }
  get privateLeaguesEnabled(): boolean {
    return this.config.privateLeaguesEnabled;
  }
  get notificationsEnabled(): boolean {
    return this.config.notificationsEnabled;
  }
  get cityRequired(): boolean {
    return this.config.cityRequired;
  }
  get cities(): readonly CityOption[] {
    return this.config.cities;
  }
  get lateChange(): number {
    return this.config.lateChange;
  }
  get outcomePoints(): number {
    return this.config.outcomePoints;
  }
  get exactPoints(): number {
    return this.config.exactPoints;
  }
  get hotStreakLen(): number {
    return this.config.hotStreakLen;
  }
  /**
   * The elements are `unknown`, so a reader has to check their shape before using them.
   */
  get prizes(): readonly unknown[] {
    return this.config.prizes;
  }
  get pointsForMonth(): number {
    return this.config.pointsForMonth;
  }
  get clubPrompt(): boolean {
    return this.config.clubPrompt;
  }
  get lockscreen(): JsonObject {
    return this.config.lockscreen;
  }
  get pushConfig(): JsonObject | undefined {
    return this.config.pushConfig;
  }
  get voucherRequired(): boolean {
    return this.config.voucherRequired;
  }
  get voucherAsked(): boolean {
    return this.config.voucherAsked;
  }
  get signupEitherWay(): boolean {
    return this.config.signupEitherWay;
  }
  get signupByTextingUs(): boolean {
    return this.config.signupByTextingUs;
  }
  get showAnnouncement(): boolean {
    return this.config.showAnnouncement;
  }
  get clubPromptDue(): boolean {
    return this.config.clubPromptDue;
  }
  cityName(id: string): string {
    return this.config.cityName(id);
  }
  /**
   * Only passes the call on; no announcement is made at this level. The same holds for
   * `clubPromptShown`.
   */
  dismissAnnouncement(): void {
    this.config.dismissAnnouncement();
  }
  clubPromptShown(): void {
    this.config.clubPromptShown();
  }
  /**
   * Public despite the underscore, so code outside the class hierarchy can call it too.
   */
  _configSignature(): string {
    return this.config._configSignature();
  }
}
