// @vitest-environment jsdom

import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiConfig } from "@/config";
import { CityOption } from "@/models/city-option";
import { ok } from "@/testing/fake-backend";
import { FakeClipboard, FakeUrlLauncher } from "@/testing/platform-fakes";
import { FakeServer, FakeSession, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { LoginView } from "./login-view";

// The view builds both page links from ApiConfig, so a fixed origin gives the terms test known
// addresses to compare.
beforeEach(() => ApiConfig.configure({ origin: "https://live.example.uz", env: {} }));
afterEach(() => ApiConfig.configure());

/**
 * Renders the view over a fake server whose login call is answered with success, and hands back
 * the fakes the tests inspect. The session and the app state share that one server, so `backend`
 * records what the form sends.
 */
function showForm(config: Record<string, unknown> = {}, lang = "en") {
  const server = new FakeServer();
  server.backend.on("tallyfox.api.auth.login", ok({ token: "t", me: { display_name: "Aziz" } }));
  const game = new FakeSession(server);
  const { state } = makeState({ server, game });
  state.setLanguage(lang);
  // The overrides go in before the render, so the first paint already follows them. The record is
  // loosely typed: the compiler won't catch a misspelt key.
  Object.assign(state.config, config);
  const launcher = new FakeUrlLauncher();
  const onDone = vi.fn();
  renderWithApp(<LoginView game={game} onDone={onDone} />, {
    state,
    platform: { launcher, clipboard: new FakeClipboard() },
  });
  return { backend: server.backend, launcher, onDone, state };
}

/**
 * This flips the mode rather than setting it, so a second call returns to signing in.
 */
const toSignUp = () => userEvent.click(screen.getByTestId("signup-toggle"));

describe("LoginView", () => {
  it("asks a guest signing up with the default configuration for name, phone, password, a free region and the terms", async () => {
    showForm();
    expect(screen.getByRole("img", { name: "Kornevo Live" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Forgot your password?" })).toBeInTheDocument();
    await toSignUp();
    for (const label of ["Display name", "Phone number", "Password", "Region (optional)"]) {
      expect(screen.getByLabelText(label)).toBeInTheDocument();
    }
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    // Absent elements need `queryBy…`, which gives null; `getBy…` would throw before the assertion
    // ran.
    expect(screen.queryByTestId("signup-way")).toBeNull();
    expect(screen.queryByTestId("voucher-field")).toBeNull();
    expect(screen.queryByRole("button", { name: "Forgot your password?" })).toBeNull();
    expect(screen.getByTestId("submit-button")).toHaveTextContent("Create account");
  });

  it("shows the field messages only from the first submit on, then follows the typing", async () => {
    showForm();
    const phone = screen.getByTestId("identifier-field");
    // Two digits make an invalid number, yet nothing shows because `shownErrors` stays empty until
    // a submit.
    await userEvent.type(phone, "90");
    expect(screen.queryByText("Enter 9 digits, for example: 90 123 45 67")).toBeNull();
    await userEvent.click(screen.getByTestId("submit-button"));
    expect(screen.getByText("Enter 9 digits, for example: 90 123 45 67")).toBeInTheDocument();
    // `getByText` throws on several matches, so this also proves that just one field has the
    // message: the empty password. The phone field isn't empty and gets the format message
    // instead.
    expect(screen.getByText("This field is required")).toBeInTheDocument();
    // Typing appends to "90", giving 2 + 3 + 2 + 2 = 9 digits, so the message goes without another
    // submit.
    await userEvent.type(phone, " 123 45 67");
    expect(screen.queryByText("Enter 9 digits, for example: 90 123 45 67")).toBeNull();
    expect(screen.getByText("For example: 90 123 45 67")).toBeInTheDocument();
  });

  it("lets only digits, blanks and + into the phone field, 16 at most", async () => {
    showForm();
    const phone = screen.getByTestId("identifier-field");
    // Brackets, hyphens and letters drop out, leaving "90 1234567 +998 90 12". The first 16
    // characters end with the blank after 998, hence the trailing blank expected below.
    await userEvent.type(phone, "(90) 123-45-67abc +998 90 12");
    expect(phone).toHaveValue("90 1234567 +998 ");
  });

  it("in e-mail-or-phone mode brings the phone keyboard while the text looks like a number", async () => {
    showForm({ authNotEither: false });
    const field = screen.getByTestId("identifier-field");
    expect(screen.getByText("name@example.com or +998 XX XXX XX XX")).toBeInTheDocument();
    // Brackets and blanks still count as a number after a leading + or digit; the letter typed
    // next breaks the pattern and brings the e-mail keyboard back.
    await userEvent.type(field, "+998 (90)");
    expect(field).toHaveAttribute("inputmode", "tel");
    await userEvent.type(field, " a");
    expect(field).toHaveAttribute("inputmode", "email");
  });

  it("submits from the password field on sign-in only", async () => {
    const { backend, onDone } = showForm();
    await toSignUp();
    await userEvent.type(screen.getByTestId("identifier-field"), "90 123 45 67");
    await userEvent.type(screen.getByTestId("password-field"), "secret123{Enter}");
    expect(backend.sent).toEqual([]);
    // Switching back keeps the texts, so the number and password typed while signing up are still
    // there and Enter alone is enough to send them.
    await toSignUp();
    await userEvent.type(screen.getByTestId("password-field"), "{Enter}");
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(backend.calls("tallyfox.api.auth.login")).toHaveLength(1);
  });

  it("disables the submit button and shows a spinner while the sign-in runs", async () => {
    const { backend } = showForm();
    // Holding the reply keeps the call pending, which leaves time to look at the busy button
    // before `release` lets it finish.
    backend.hold("tallyfox.api.auth.login");
    await userEvent.type(screen.getByTestId("identifier-field"), "90 123 45 67");
    // Six characters are enough here: the minimum of 8 applies to signing up only.
    await userEvent.type(screen.getByTestId("password-field"), "secret");
    await userEvent.click(screen.getByTestId("submit-button"));
    const button = screen.getByTestId("submit-button");
    expect(button).toBeDisabled();
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    // The release changes state outside a user event, so it's wrapped in `act` to let React apply
    // the updates.
    await act(async () => void backend.release("tallyfox.api.auth.login"));
    await waitFor(() => expect(screen.getByTestId("submit-button")).toBeEnabled());
  });

  it("opens the terms and privacy pages outside the app; the rest of the line ticks the box", async () => {
    const { launcher } = showForm({}, "ru");
    await toSignUp();
    await userEvent.click(screen.getByTestId("terms-link"));
    await userEvent.click(screen.getByTestId("privacy-link"));
    expect(launcher.opened).toEqual(["https://live.example.uz/terms", "https://live.example.uz/privacy"]);
    // Both links sit inside the checkbox's label, so this checks that opening a page doesn't tick
    // the box as well.
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    // The line is split into spans around the links, so the text is matched by a part of it rather
    // than the whole sentence.
    await userEvent.click(screen.getByText("Я принимаю", { exact: false }));
    expect(screen.getByRole("checkbox")).toBeChecked();
  });

  it("offers the configured regions by their names in the language, and asks for one when required", async () => {
    // The second region has no Uzbek name, so the list is expected to fall back to its Russian one
    // while the first shows "Toshkent".
    const cities = [
      CityOption.fromJson({ id: "tas", name: { ru: "Ташкент", uz: "Toshkent" } }),
      CityOption.fromJson({ id: "sam", name: { ru: "Самарканд" } }),
    ];
    showForm({ cities, cityRequired: true }, "uz");
    await toSignUp();
    await userEvent.click(screen.getByTestId("submit-button"));
    // The message stands in two elements while no region is picked; after the choice below both
    // must be gone.
    expect(screen.getAllByText("Viloyatingizni tanlang")).toHaveLength(2);
    await userEvent.click(within(screen.getByTestId("city-picker")).getByRole("combobox"));
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    expect(options).toEqual(["Toshkent", "Самарканд"]);
    await userEvent.click(screen.getByRole("option", { name: "Самарканд" }));
    expect(screen.queryAllByText("Viloyatingizni tanlang")).toHaveLength(0);
    expect(screen.getByTestId("city-picker")).toHaveTextContent("Самарканд");
  });

  it("switches between the SMS code and a voucher, which must then be given", async () => {
    // The voucher mode is optional here, but choosing the voucher way makes the code mandatory:
    // `_voucherMust` turns true and the field takes the label for a required voucher.
    showForm({ signupMode: "sms_or_voucher", voucherMode: "optional" });
    await toSignUp();
    const way = screen.getByTestId("signup-way");
    expect(within(way).getByRole("button", { name: "SMS code" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByTestId("voucher-field")).toBeNull();
    await userEvent.click(within(way).getByRole("button", { name: "Voucher" }));
    expect(screen.getByLabelText("Voucher code")).toBeInTheDocument();
    // A second tap on the chosen segment must leave it pressed rather than clear the choice.
    await userEvent.click(within(way).getByRole("button", { name: "Voucher" }));
    expect(within(way).getByRole("button", { name: "Voucher" })).toHaveAttribute("aria-pressed", "true");
  });
});
