// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CompetitionFlag, flagIconCode, flagOf } from "./competition-flag";

describe("flagOf", () => {
  // The rows cover each way out of flagOf. "chi" is no ISO code and needs the association table to
  // reach "cl", while "esp" gets to "es" through the ISO one. "constructor" guards the lookups: a
  // plain object would answer it with an inherited member, a Map does not. The slug with a quote
  // and a space must end as a trophy, since a flag code becomes part of a class name. The last row
  // shows that an individual sport wins over a slug that has a flag.
  it.each([
    { slug: "eng.1", individual: false, flag: { kind: "flag", code: "gb-eng" } },
    { slug: "wal.1", individual: false, flag: { kind: "flag", code: "gb-wls" } },
    { slug: "ger.1", individual: false, flag: { kind: "flag", code: "de" } },
    { slug: "chi.1", individual: false, flag: { kind: "flag", code: "cl" } },
    { slug: "esp.1", individual: false, flag: { kind: "flag", code: "es" } },
    { slug: "ITA.1", individual: false, flag: { kind: "flag", code: "it" } },
    { slug: "uzb.1", individual: false, flag: { kind: "flag", code: "uz" } },
    { slug: "us.open", individual: false, flag: { kind: "flag", code: "us" } },
    { slug: "gb-sct.cup", individual: false, flag: { kind: "flag", code: "gb-sct" } },
    { slug: "uefa.champions", individual: false, flag: { kind: "flag", code: "eu" } },
    { slug: "fifa.world", individual: false, flag: { kind: "globe" } },
    { slug: "club.friendly", individual: false, flag: { kind: "globe" } },
    { slug: "nba", individual: false, flag: { kind: "trophy" } },
    { slug: "xyz.1", individual: false, flag: { kind: "trophy" } },
    { slug: "constructor.1", individual: false, flag: { kind: "trophy" } },
    { slug: 'es" x.1', individual: false, flag: { kind: "trophy" } },
    { slug: "atp", individual: true, flag: { kind: "tennis" } },
    { slug: "eng.1", individual: true, flag: { kind: "tennis" } },
  ])("$slug (individual $individual) gives $flag", ({ slug, individual, flag }) => {
    expect(flagOf(slug, individual)).toEqual(flag);
  });
});

describe("flagIconCode", () => {
  // "eu" gives nothing because it is not an ISO country; flagOf answers that region before it asks
  // here. "gb-xyz" has the right shape but is not one of the four UK nations, so the shape alone
  // is not enough.
  it.each([
    ["GB-NIR", "gb-nir"],
    ["BRA", "br"],
    ["br", "br"],
    ["Fr", "fr"],
    ["eu", undefined],
    ["xx", undefined],
    ["gb-xyz", undefined],
    ["", undefined],
  ])("%s gives %s", (code, name) => {
    expect(flagIconCode(code)).toBe(name);
  });
});

describe("CompetitionFlag", () => {
  it("draws a country flag by its class and an icon where there is no flag", () => {
    const { container } = render(
      <>
        <CompetitionFlag leagueSlug="eng.1" individual={false} />
        <CompetitionFlag leagueSlug="nba" individual={false} />
        <CompetitionFlag leagueSlug="fifa.world" individual={false} />
        <CompetitionFlag leagueSlug="atp" individual />
      </>,
    );
    expect(container.querySelector(".fi")?.className).toContain("fi fi-gb-eng");
    expect(container.querySelectorAll(".fi")).toHaveLength(1);
    // querySelectorAll returns document order, so the icons line up with the three competitions
    // after "eng.1".
    const icons = [...container.querySelectorAll("svg[data-icon]")].map((svg) =>
      svg.getAttribute("data-icon"),
    );
    expect(icons).toEqual(["trophy", "globe", "tennis"]);
  });
});
