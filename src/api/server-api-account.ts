// Members of the configuration, the user, premium, sign-in and devices, notifications, pop-ups,
// reports and the club list. Each sends one request over the transport and reads its records.
import { _i, field, type JsonObject, objList, objListStrict } from "@/models/reading";
import {
  ServerConfig,
  TfCheckin,
  TfCodeSent,
  TfDevice,
  TfInboundState,
  TfInboundWait,
  TfMe,
  TfSession,
} from "@/models/tf-account";
import { TfClub, TfNotificationPage, TfPopup } from "@/models/tf-messaging";
import { ServerTransport } from "./server-transport";

/** The app's reports carry this version. */
export const APP_VERSION = "1.0.0";

/** What an SMS code is for. */
export type CodePurpose = "signup" | "reset";

export type PopupEventKind = "view" | "dismiss" | "primary" | "secondary";

export interface LoginFields {
  readonly deviceName: string;
  /** A normalised phone number or an e-mail address, trimmed. */
  readonly identifier: string;
  readonly password: string;
  readonly platform: string;
}

export interface SignupFields {
  readonly acceptTerms: boolean;
  /** Sent only when not empty. */
  readonly city: string;
  /** Sent only when given; an empty text given is sent. */
  readonly code?: string;
  readonly deviceName: string;
  readonly displayName: string;
  readonly identifier: string;
  readonly lang: string;
  readonly password: string;
  readonly platform: string;
  /** Sent only when given. */
  readonly voucher?: string;
}

export interface ResetPasswordFields {
  readonly code: string;
  readonly deviceName: string;
  readonly newPassword: string;
  readonly phone: string;
  readonly platform: string;
}

export interface TrackFields {
  /** "install" (first start only, before "open") or "open". */
  readonly kind: string;
  /** The anonymous install id. */
  readonly anonId: string;
  readonly lang: string;
  readonly platform: string;
}

export interface PresenceFields {
  readonly anonId: string;
  readonly screen: string;
  /** The id of the record shown; sent only when given. */
  readonly ref?: string;
  /** Empty until the first open report has set it. */
  readonly platform: string;
  readonly lang: string;
}

/** The terms a sign-up accepts. */
const TERMS_VERSION = "2026-09-28";

export class ServerAccountMethods extends ServerTransport {
  // ── config, me, premium ───────────────────────────────────────────────────────────────────────

  async config(): Promise<ServerConfig> {
    return ServerConfig.fromJson(await this._get("tallyfox.api.config.get"));
  }

  async me(): Promise<TfMe> {
    return TfMe.fromJson(await this._get("tallyfox.api.me.get"));
  }

  /** Sends the caller's map unchanged as the body. */
  async updateMe(changes: Readonly<Record<string, unknown>>): Promise<TfMe> {
    return TfMe.fromJson(await this._post("tallyfox.api.me.update", changes));
  }

  async checkin(): Promise<TfCheckin> {
    return TfCheckin.fromJson(await this._post("tallyfox.api.me.checkin", {}));
  }

  /** `data`: the picture's bytes as standard base64 text. */
  async uploadAvatar(data: string): Promise<TfMe> {
    return TfMe.fromJson(await this._post("tallyfox.api.me.upload_avatar", { data }));
  }

  async deleteAvatar(): Promise<TfMe> {
    return TfMe.fromJson(await this._post("tallyfox.api.me.delete_avatar", {}));
  }

  /** No caller reads the reply. */
  deleteAccount(password: string): Promise<JsonObject> {
    return this._post("tallyfox.api.me.delete_account", { password });
  }

  async redeemPoints(): Promise<TfMe> {
    return TfMe.fromJson(await this._post("tallyfox.api.premium.redeem_points", {}));
  }

  // ── auth ──────────────────────────────────────────────────────────────────────────────────────

  async login({ deviceName, identifier, password, platform }: LoginFields): Promise<TfSession> {
    const body = { identifier, password, device_name: deviceName, platform };
    return TfSession.fromJson(await this._post("tallyfox.api.auth.login", body));
  }

  async signup(f: SignupFields): Promise<TfSession> {
    const body: Record<string, unknown> = {};
    if (f.code !== undefined) body.code = f.code;
    if (f.voucher !== undefined) body.voucher = f.voucher;
    body.accept_terms = f.acceptTerms;
    body.terms_version = TERMS_VERSION;
    body.identifier = f.identifier;
    body.password = f.password;
    body.display_name = f.displayName;
    body.lang = f.lang;
    if (f.city !== "") body.city = f.city;
    body.device_name = f.deviceName;
    body.platform = f.platform;
    return TfSession.fromJson(await this._post("tallyfox.api.auth.signup", body));
  }

  async requestCode(phone: string, purpose: CodePurpose): Promise<TfCodeSent> {
    return TfCodeSent.fromJson(await this._post("tallyfox.api.auth.request_code", { phone, purpose }));
  }

  async resetPassword({
    code,
    deviceName,
    newPassword,
    phone,
    platform,
  }: ResetPasswordFields): Promise<TfSession> {
    const body = { phone, code, new_password: newPassword, device_name: deviceName, platform };
    return TfSession.fromJson(await this._post("tallyfox.api.auth.reset_password", body));
  }

  async inboundStart(phone: string): Promise<TfInboundWait> {
    const body = { phone, purpose: "signup" };
    return TfInboundWait.fromJson(await this._post("tallyfox.api.auth.inbound_start", body));
  }

  async inboundCheck(phone: string, session: string): Promise<TfInboundState> {
    const query: [string, string][] = [
      ["phone", phone],
      ["purpose", "signup"],
      ["session", session],
    ];
    return TfInboundState.fromJson(await this._get("tallyfox.api.auth.inbound_check", query));
  }

  /** Unlike the other lists, an element that is not an object fails the reply. */
  async devices(): Promise<TfDevice[]> {
    const reply = await this._get("tallyfox.api.auth.devices");
    return objListStrict(field(reply, "list"), "list").map(TfDevice.fromJson);
  }

  /** No caller reads the reply. */
  revokeDevice(deviceId: string): Promise<JsonObject> {
    return this._post("tallyfox.api.auth.revoke_device", { device_id: deviceId });
  }

  /** No caller reads the reply. */
  logout(): Promise<JsonObject> {
    return this._post("tallyfox.api.auth.logout", {});
  }

  /** No caller reads the reply. */
  logoutAll(): Promise<JsonObject> {
    return this._post("tallyfox.api.auth.logout_all", {});
  }

  // ── notifications, pop-ups ────────────────────────────────────────────────────────────────────

  /** The push messaging token (empty when permission is denied). No caller reads the reply. */
  registerPush(token: string): Promise<JsonObject> {
    return this._post("tallyfox.api.notifications.register_push", { token });
  }

  async unreadNotifications(): Promise<number> {
    const reply = await this._get("tallyfox.api.notifications.unread");
    return _i(field(reply, "unread"), "unread");
  }

  /** `before`: the id of the last notification listed, for the next page. */
  async notifications(before: string | undefined, lang: string): Promise<TfNotificationPage> {
    const query: [string, string][] = [];
    if (before !== undefined) query.push(["before", before]);
    query.push(["lang", lang]);
    return TfNotificationPage.fromJson(await this._get("tallyfox.api.notifications.items", query));
  }

  /** The given ids, or all when none are given (the number 1, not a boolean). Gives the unread count. */
  async markNotificationsRead(options?: { ids?: readonly string[] }): Promise<number> {
    const body = options?.ids !== undefined ? { ids: options.ids } : { all: 1 };
    const reply = await this._post("tallyfox.api.notifications.mark_read", body);
    return _i(field(reply, "unread"), "unread");
  }

  async popups(lang: string, platform: string): Promise<TfPopup[]> {
    const query: [string, string][] = [
      ["lang", lang],
      ["platform", platform],
    ];
    const reply = await this._get("tallyfox.api.popups.active", query);
    return objList(field(reply, "popups"), "popups").map(TfPopup.fromJson);
  }

  /** Fire and forget: never fails. */
  async popupEvent(id: string, kind: PopupEventKind): Promise<void> {
    await this._report("tallyfox.api.popups.event", () => ({ id, kind }));
  }

  // ── reports, clubs ────────────────────────────────────────────────────────────────────────────

  /** Fire and forget: never fails. */
  async track({ kind, anonId, lang, platform }: TrackFields): Promise<void> {
    await this._report("tallyfox.api.track.event", () => ({
      kind,
      anon_id: anonId,
      platform,
      version: APP_VERSION,
      lang,
    }));
  }

  /** Fire and forget: never fails. */
  async presence({ anonId, screen, ref, platform, lang }: PresenceFields): Promise<void> {
    await this._report("tallyfox.api.track.ping", () => {
      const body: Record<string, unknown> = { anon_id: anonId, screen };
      if (ref !== undefined) body.ref = ref;
      body.platform = platform;
      body.version = APP_VERSION;
      body.lang = lang;
      return body;
    });
  }

  /** The popular clubs, or those matching `query` when one is given. */
  async clubs(lang: string, options?: { query?: string }): Promise<TfClub[]> {
    const query: [string, string][] = [];
    if (options?.query !== undefined) query.push(["q", options.query]);
    query.push(["lang", lang]);
    const reply = await this._get("tallyfox.api.players.clubs", query);
    return objList(field(reply, "clubs"), "clubs").map(TfClub.fromJson);
  }

  /** A report: building the body, the request and its wait all fail silently. */
  private async _report(method: string, body: () => Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this._post(method, body());
    } catch {
      // Reports are best effort; the next one tries again.
    }
  }
}
