import { describe, expect, it, vi } from "vitest";
import type { TfCodeSent } from "@/models";
import { CityOption } from "@/models/city-option";
import { FakeBackend, failWith, ok, type Reply } from "@/testing/fake-backend";
import { FakeServer, FakeSession, flush, makeState } from "@/testing/test-fakes";
import { type CreateAccount, type LoginPorts, LoginViewState } from "./login-view-state";

const SESSION = { token: "tok", me: { user_id: "u1", display_name: "Aziz" } };
/**
 * The 30 seconds and 4 digits differ from the form's own fallback of 60 and 6, so a test can tell
 * which record reached the code sheet.
 */
const SENT = { phone: "+998901234567", resend_after_s: 30, digits: 4, test_mode: true };

/**
 * These values are written over the app's configuration, so a test names just the settings it
 * cares about and the others keep their defaults.
 */
type Config = Partial<{
  authNotEither: boolean;
  verifyPhone: boolean;
  voucherMode: "off" | "optional" | "required";
  signupMode: string;
  cityRequired: boolean;
  cities: CityOption[];
}>;

/**
 * A form over a real session state and a fake backend, in English, with the given configuration.
 * The sheets and the reset page are fakes that record what they were given; by default the code
 * sheets create the account with "123456".
 */
function formOver(config: Config = {}, routes: Record<string, Reply> = {}) {
  const backend = new FakeBackend()
    .on("tallyfox.api.auth.login", ok(SESSION))
    .on("tallyfox.api.auth.signup", ok(SESSION))
    .on("tallyfox.api.auth.request_code", ok(SENT));
  // Registered after the defaults, so a reply given by a test takes the place of the successful
  // one for the same method.
  for (const [method, reply] of Object.entries(routes)) backend.on(method, reply);
  const game = new FakeSession(new FakeServer(backend));
  const { state } = makeState({ game });
  state.setLanguage("en");
  // Done before the form is built, so the form sees the test's configuration from its start.
  Object.assign(state.config, config);
  const sheets: { kind: string; args: unknown[] }[] = [];
  // The ports read this variable at call time, which lets `answerSheets` swap the behaviour after
  // the form exists. The default plays a user who types the code and succeeds: it runs the sign-up
  // callback and reports true.
  let sheetAnswer: (onCode: CreateAccount) => Promise<boolean> = async (onCode) => {
    await onCode("123456");
    return true;
  };
  // By default the user leaves the reset page without finishing.
  let resetAnswer = async () => false;
  const ports: LoginPorts = {
    app: state,
    game,
    // Only the resend function and the sent record are kept, at positions 0 and 1 of `args`; the
    // code callback goes straight to the answer.
    codeSheet: (resend, sent, onCode) => {
      sheets.push({ kind: "code", args: [resend, sent] });
      return sheetAnswer(onCode);
    },
    inboundSheet: (phone, onCode) => {
      sheets.push({ kind: "inbound", args: [phone] });
      return sheetAnswer(onCode);
    },
    resetPage: (initialPhone) => {
      sheets.push({ kind: "reset", args: [initialPhone] });
      return resetAnswer();
    },
    snack: vi.fn(),
  };
  const onDone = vi.fn();
  const onModeChanged = vi.fn();
  const form = new LoginViewState(ports, onDone, onModeChanged);
  form.start();
  return {
    form,
    game,
    backend,
    sheets,
    snack: ports.snack,
    onDone,
    onModeChanged,
    answerSheets: (answer: typeof sheetAnswer) => {
      sheetAnswer = answer;
    },
    answerReset: (answer: typeof resetAnswer) => {
      resetAnswer = answer;
    },
    // Reads the backend's log when called, so it must come after the submit; an empty list means
    // that no account was requested.
    signups: () => backend.calls("tallyfox.api.auth.signup").map((s) => s.body as Record<string, unknown>),
  };
}

/** A form in sign-up mode with every field filled in and the terms ticked. */
function signUpForm(config: Config = {}, routes: Record<string, Reply> = {}) {
  // The form starts in sign-in mode, so one toggle brings it to sign-up. The blanks around the
  // name and inside the number are deliberate test input: they show what is trimmed or normalized
  // on the way to the server.
  const made = formOver(config, routes);
  const { form } = made;
  form.toggleMode();
  form.set("displayName", " Aziz ");
  form.set("identifier", "90 123 45 67");
  form.set("password", "secret123");
  form.setAccepted(true);
  return made;
}

describe("LoginViewState voucher field", () => {
  // The rows fit two separate rules. The field shows when vouchers are not off and, in mode
  // `sms_or_voucher`, the voucher way is chosen. A voucher is a must when it is required, or when
  // that mode is used with the voucher way. The two can disagree: required with the SMS way chosen
  // gives hidden but must.
  it.each([
    { voucher: "off", signup: "sms", useVoucher: true, shown: false, must: false },
    { voucher: "off", signup: "sms_or_voucher", useVoucher: true, shown: false, must: true },
    { voucher: "optional", signup: "sms", useVoucher: false, shown: true, must: false },
    { voucher: "optional", signup: "sms_or_voucher", useVoucher: false, shown: false, must: false },
    { voucher: "optional", signup: "sms_or_voucher", useVoucher: true, shown: true, must: true },
    { voucher: "required", signup: "sms_inbound", useVoucher: false, shown: true, must: true },
    { voucher: "required", signup: "sms_or_voucher", useVoucher: false, shown: false, must: true },
    { voucher: "required", signup: "sms_or_voucher", useVoucher: true, shown: true, must: true },
  ] as const)(
    "auth.voucher $voucher, signup $signup, voucher way $useVoucher: shown $shown, must $must",
    ({ voucher, signup, useVoucher, shown, must }) => {
      const { form } = formOver({ voucherMode: voucher, signupMode: signup });
      form.setUseVoucher(useVoucher);
      expect([form._wantsVoucher, form._voucherMust]).toEqual([shown, must]);
    },
  );
});

describe("LoginViewState validation", () => {
  it("shows nothing before the first submit, then follows every change", async () => {
    const { form, backend } = formOver();
    // Four digits are too few, yet no error may show while the user is still typing for the first
    // time.
    form.set("identifier", "90 12");
    expect(form.shownErrors).toEqual({});
    await form._submit();
    expect(form.shownErrors).toMatchObject({
      identifier: "Enter 9 digits, for example: 90 123 45 67",
      password: "This field is required",
    });
    // Nine digits after a leading 8 are accepted too. The error goes away on the change itself,
    // without another submit.
    form.set("identifier", "8 90 123 45 67");
    expect(form.shownErrors.identifier).toBeUndefined();
    expect(backend.sent).toEqual([]);
  });

  // The name is judged without its outer blanks, the password exactly as typed: two blanks are an
  // empty name, while eight blanks meet the eight-character minimum that "1234567" misses by one.
  it.each([
    {
      case: "an empty name",
      name: "  ",
      password: "secret123",
      field: "displayName",
      text: "This field is required",
    },
    {
      case: "a short password",
      name: "Aziz",
      password: "1234567",
      field: "password",
      text: "At least 8 characters",
    },
    {
      case: "eight blanks as password",
      name: "Aziz",
      password: "        ",
      field: "password",
      text: undefined,
    },
  ])("sign-up with $case", async ({ name, password, field, text }) => {
    const { form } = signUpForm();
    form.set("displayName", name);
    form.set("password", password);
    await form._submit();
    expect(form.shownErrors[field as "password"]).toBe(text);
  });

  // Sign-in has no minimum length, so a single blank is a password. With `authNotEither` off the
  // identifier need not look like a number; it is only trimmed.
  it("signs in with any non-empty password, and takes any identifier text in e-mail-or-phone mode", async () => {
    const { form, backend } = formOver({ authNotEither: false });
    form.set("identifier", "  not really an address ");
    form.set("password", " ");
    await form._submit();
    expect(backend.calls("tallyfox.api.auth.login")[0]?.body).toMatchObject({
      identifier: "not really an address",
      password: " ",
    });
  });

  it("asks for a region only when regions are configured and one is required", async () => {
    const cities = [CityOption.fromJson({ id: "tas", name: { en: "Tashkent" } })];
    // Required but with no regions to choose from: an error here would leave the user with no way
    // to finish.
    const free = signUpForm({ cityRequired: true });
    await free.form._submit();
    expect(free.form.shownErrors.city).toBeUndefined();
    const chosen = signUpForm({ cityRequired: true, cities });
    await chosen.form._submit();
    expect(chosen.form.shownErrors.city).toBe("Choose your region");
    expect(chosen.signups()).toEqual([]);
  });

  it("needs a voucher where one must be given", async () => {
    const { form, signups } = signUpForm({ voucherMode: "required" });
    // Three blanks count as no voucher.
    form.set("voucher", "   ");
    await form._submit();
    expect(form.shownErrors.voucher).toBe("Enter the voucher code");
    expect(signups()).toEqual([]);
  });

  it("stops at unticked terms with its text, which a tick clears", async () => {
    const { form, signups } = signUpForm();
    form.setAccepted(false);
    await form._submit();
    // The terms message lives in the form-wide error and not among the field errors, so it is
    // checked and cleared separately.
    expect(form._error).toBe("Tick that you accept the Terms of Use and the Privacy Policy");
    expect(signups()).toEqual([]);
    form.setAccepted(true);
    expect(form._error).toBeUndefined();
  });
});

describe("LoginViewState sign-up ways", () => {
  // "direct" means that the account is requested at once, without a sheet and without a code. An
  // e-mail address goes that way because there is no number to text, and a mode the form does not
  // know falls back to the code sheet.
  it.each([
    { case: "phone verification off", config: { verifyPhone: false }, way: "direct" },
    { case: "the voucher way", config: { signupMode: "sms_or_voucher" }, voucherWay: true, way: "direct" },
    { case: "an e-mail address", config: { authNotEither: false }, id: "aziz@mail.uz", way: "direct" },
    { case: "texting the service", config: { signupMode: "sms_inbound" }, way: "inbound" },
    { case: "mode sms", config: {}, way: "code" },
    { case: "the SMS-code way", config: { signupMode: "sms_or_voucher" }, way: "code" },
    { case: "an unknown mode", config: { signupMode: "pigeon" }, way: "code" },
  ])("with $case: $way", async ({ config, voucherWay = false, id, way }) => {
    const made = signUpForm(config);
    if (id) made.form.set("identifier", id);
    made.form.setUseVoucher(voucherWay);
    await made.form._submit();
    // Whatever the way, exactly one sign-up request must follow and the form must finish once;
    // only the sheet and the code differ.
    expect(made.sheets.map((s) => s.kind)).toEqual(way === "direct" ? [] : [way]);
    expect(made.signups()).toHaveLength(1);
    expect(made.signups()[0]?.code).toBe(way === "direct" ? undefined : "123456");
    expect(made.onDone).toHaveBeenCalledOnce();
  });

  it("sends the number, the trimmed voucher, the region and the language; the session state trims the rest", async () => {
    const { form, signups, sheets } = signUpForm({ voucherMode: "optional", signupMode: "sms_inbound" });
    form.set("voucher", "  kornevo-1001 ");
    form.set("city", "tas");
    await form._submit();
    // The typed "90 123 45 67" reaches the sheet already in its international form, the same text
    // that is later sent as the identifier.
    expect(sheets[0]?.args).toEqual(["+998901234567"]);
    // The voucher loses its outer blanks but keeps its lower case.
    expect(signups()[0]).toMatchObject({
      code: "123456",
      voucher: "kornevo-1001",
      identifier: "+998901234567",
      display_name: "Aziz",
      password: "secret123",
      city: "tas",
      lang: "en",
      accept_terms: true,
    });
  });

  it("sends no voucher when the field is hidden or blank", async () => {
    // In this mode the field is hidden because the voucher way was not chosen, so text left in it
    // must not be sent. With verification off the sign-up goes out directly and no sheet plays a
    // part.
    const hidden = signUpForm({ voucherMode: "optional", signupMode: "sms_or_voucher", verifyPhone: false });
    hidden.form.set("voucher", "KORNEVO-1001");
    await hidden.form._submit();
    const blank = signUpForm({ voucherMode: "optional", verifyPhone: false });
    blank.form.set("voucher", "  ");
    await blank.form._submit();
    expect([hidden.signups()[0]?.voucher, blank.signups()[0]?.voucher]).toEqual([undefined, undefined]);
  });

  // A `code_wait` refusal does not stop the sign-up: the form opens the sheet with a record it
  // makes up itself and shows no error.
  it("opens the code sheet with the reply, and with a 60-second, 6-digit record after code_wait", async () => {
    const replied = signUpForm();
    await replied.form._submit();
    expect(replied.sheets[0]?.args[1]).toEqual({
      phone: "+998901234567",
      resendAfter: 30,
      digits: 4,
      testMode: true,
    });
    const waited = signUpForm({}, { "tallyfox.api.auth.request_code": failWith("code_wait", 429) });
    await waited.form._submit();
    const local: TfCodeSent = { phone: "+998901234567", resendAfter: 60, digits: 6, testMode: false };
    expect(waited.sheets[0]?.args[1]).toEqual(local);
    expect(waited.form._error).toBeUndefined();
  });

  it("resends through a new code request for the same number", async () => {
    const { form, backend, sheets } = signUpForm();
    await form._submit();
    // The default sheet never resends, so the first logged request comes from the submit and the
    // second from this call.
    const resend = sheets[0]?.args[0] as () => Promise<TfCodeSent>;
    await resend();
    expect(backend.calls("tallyfox.api.auth.request_code").map((c) => c.body)).toEqual([
      { phone: "+998901234567", purpose: "signup" },
      { phone: "+998901234567", purpose: "signup" },
    ]);
  });

  // Unlike `code_wait`, this refusal ends the attempt, and the user stays in the form with the
  // reason.
  it("shows a refused code request and opens no sheet", async () => {
    const { form, sheets } = signUpForm(
      {},
      { "tallyfox.api.auth.request_code": failWith("phone_taken", 409) },
    );
    await form._submit();
    expect(form._error).toBe("This number is already registered");
    expect(sheets).toEqual([]);
  });

  it("ends silently, keeping every text, when a sheet is closed without success", async () => {
    const { form, answerSheets, onDone, snack } = signUpForm();
    // This sheet reports false without running the code callback, as when the user closes it.
    answerSheets(async () => false);
    await form._submit();
    expect([form._error, form.displayName, form.password]).toEqual([undefined, " Aziz ", "secret123"]);
    expect(onDone).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });
});

describe("LoginViewState sign-in", () => {
  // Both texts have outer blanks, which shows that the number is cleaned up before sending while
  // the password is not.
  function filled(routes: Record<string, Reply> = {}) {
    const made = formOver({}, routes);
    made.form.set("identifier", " 90 123 45 67 ");
    made.form.set("password", " pass ");
    return made;
  }

  it("signs in with the number and the password as typed, greets for 2 s and finishes", async () => {
    const { form, backend, snack, onDone, game } = filled();
    await form._submit();
    expect(backend.calls("tallyfox.api.auth.login")[0]?.body).toMatchObject({
      identifier: "+998901234567",
      password: " pass ",
    });
    // The name in the greeting comes from the server's answer, since a sign-in form has none of
    // its own.
    expect(game.me?.displayName).toBe("Aziz");
    expect(snack).toHaveBeenCalledWith("Welcome back, Aziz", 2000);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // Only the first case has a text of its own. An unlisted code, a 500 reply without a code and a
  // lost connection all end in the same general message.
  it.each([
    {
      case: "a wrong password",
      reply: failWith("invalid_credentials", 401),
      text: "Wrong email or password",
    },
    {
      case: "an unlisted code",
      reply: failWith("what_is_this", 400),
      text: "Something went wrong. Try again later.",
    },
    { case: "no code", reply: { status: 500 }, text: "Something went wrong. Try again later." },
    { case: "no connection", reply: { error: "connection" }, text: "Something went wrong. Try again later." },
  ] as const)("shows $case in the form and keeps the texts", async ({ reply, text }) => {
    const { form, onDone } = filled({ "tallyfox.api.auth.login": reply });
    await form._submit();
    expect(form._error).toBe(text);
    expect([form.identifier, form.password]).toEqual([" 90 123 45 67 ", " pass "]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("changes nothing when the page has gone before the answer", async () => {
    const { form, backend, snack, onDone } = filled();
    backend.hold("tallyfox.api.auth.login");
    const submitted = form._submit();
    // Lets the submit reach the held request before the form stops; otherwise the test would not
    // cover an answer that arrives late.
    await flush();
    form.stop();
    backend.release("tallyfox.api.auth.login");
    await submitted;
    expect(snack).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it("sends one request however often submit is pressed while it runs", async () => {
    const { form, backend } = filled();
    backend.hold("tallyfox.api.auth.login");
    const first = form._submit();
    await flush();
    // This second submit is awaited while the first is still held, so it has to return at once; if
    // it waited for the running request, the test would hang.
    await form._submit();
    backend.release("tallyfox.api.auth.login");
    await first;
    expect(backend.calls("tallyfox.api.auth.login")).toHaveLength(1);
  });
});

describe("LoginViewState mode and password reset", () => {
  it("keeps every text and the validation on a mode switch, clears the error and reports the mode", async () => {
    const { form, onModeChanged } = formOver(
      {},
      { "tallyfox.api.auth.login": failWith("invalid_credentials", 401) },
    );
    form.set("identifier", "90 123 45 67");
    // One character is enough for sign-in. After the switch the same text breaks the
    // eight-character rule of sign-up, and its error shows at once because the form still counts
    // as submitted.
    form.set("password", "x");
    await form._submit();
    form.toggleMode();
    expect([form.identifier, form.password, form._error, form._submitted]).toEqual([
      "90 123 45 67",
      "x",
      undefined,
      true,
    ]);
    expect(form.shownErrors.password).toBe("At least 8 characters");
    form.toggleMode();
    // The callback receives true on entering sign-up and false on going back.
    expect(onModeChanged.mock.calls).toEqual([[true], [false]]);
  });

  // A typed number is carried over without its blanks, so the user need not enter it again. An
  // e-mail address is replaced by an empty text, since the reset page starts from a phone number.
  it.each([
    { typed: " 901234567 ", initial: "901234567" },
    { typed: "aziz@mail.uz", initial: "" },
  ])("opens the reset with $typed as '$initial'", async ({ typed, initial }) => {
    const { form, sheets } = formOver();
    form.set("identifier", typed);
    await form._forgotPassword();
    expect(sheets).toEqual([{ kind: "reset", args: [initial] }]);
  });

  it("finishes after a reset that signed the user in, and not after leaving it", async () => {
    const { form, game, onDone, answerReset } = formOver();
    await form._forgotPassword();
    expect(onDone).not.toHaveBeenCalled();
    // This time the fake page signs the session in and also reports true, as a completed reset
    // does. The single `onDone` call at the end therefore belongs to the second visit alone.
    answerReset(async () => {
      game.signIn();
      return true;
    });
    await form._forgotPassword();
    expect(onDone).toHaveBeenCalledOnce();
  });
});
